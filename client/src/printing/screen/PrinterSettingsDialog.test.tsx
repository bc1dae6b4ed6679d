import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createPrinterSettingsStore } from '../settings/printerSettingsStore';
import { createFakePrintingServices } from '../testing/createFakePrintingServices';
import { PrinterSettingsDialog } from './PrinterSettingsDialog';

const STORED = '66:22:B1:00:00:01';

/** The dialog over its store, with the printer stored under "printer_address" loaded. */
async function openDialog(storeData: Record<string, string> = {}, landscape = false) {
  const services = createFakePrintingServices({ storeData });
  const store = createPrinterSettingsStore({ services, showAlert: jest.fn() });
  await store.getState().loadPrinterAddress();
  render(<PrinterSettingsDialog store={store} landscape={landscape} />);
  // the icon fonts load before the test looks
  await act(() => jest.advanceTimersByTimeAsync(0));
  return { printer: services.printer.transport, store };
}

describe('Pengaturan Printer', () => {
  it('shows the scan, then the printers with the stored one active, and moves the badge on a tap', async () => {
    const { printer, store } = await openDialog({ printer_address: STORED });
    printer.devices = [
      { name: '', address: '66:22:B1:00:00:02' },
      { name: 'RPP02N', address: STORED },
    ];
    let grant!: () => void;
    printer.requestScanPermissions = () =>
      new Promise((resolve) => (grant = () => resolve('granted')));
    act(() => store.getState().open());

    // the first scan runs: neither rows nor the empty-list text, and the button waits
    expect(screen.getByText('Mencari...')).toBeTruthy();
    expect(screen.queryByText('Tidak ada perangkat ditemukan.')).toBeNull();
    expect(screen.queryByTestId(`printer-device-${STORED}`)).toBeNull();

    await act(async () => grant());
    expect(screen.getByText('Scan Perangkat')).toBeTruthy();
    expect(screen.getByText('Unknown Device')).toBeTruthy();
    const stored = within(screen.getByTestId(`printer-device-${STORED}`));
    expect(stored.getByText('Aktif')).toBeTruthy();
    expect(printer.connections).toEqual([]);

    fireEvent.press(screen.getByTestId('printer-device-66:22:B1:00:00:02'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(
      within(screen.getByTestId('printer-device-66:22:B1:00:00:02')).getByText('Aktif'),
    ).toBeTruthy();
    expect(stored.queryByText('Aktif')).toBeNull();
  });

  it('says so when the scan finds nothing', async () => {
    const { store } = await openDialog({}, true);
    await act(async () => store.getState().open());
    expect(screen.getByText('Tidak ada perangkat ditemukan.')).toBeTruthy();
  });
});
