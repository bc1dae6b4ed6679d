import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { openTill, shopData } from '../../pos/logic/posFixtures';
import { renderViews } from '../../pos/screen/viewTestbed';
import { PrinterSettingsDialog } from './PrinterSettingsDialog';

const STORED = '66:22:B1:00:00:01';

describe('Pengaturan Printer', () => {
  it('shows the scan, then the printers with the stored one active, and moves the badge on a tap', async () => {
    const bed = await openTill({ ...shopData(), printer_address: STORED });
    const printer = bed.services.printer.transport;
    printer.devices = [
      { name: '', address: '66:22:B1:00:00:02' },
      { name: 'RPP02N', address: STORED },
    ];
    let grant!: () => void;
    printer.requestScanPermissions = () =>
      new Promise((resolve) => (grant = () => resolve('granted')));
    const s = () => bed.store.getState();
    act(() => s().start());
    await renderViews(bed.store, <PrinterSettingsDialog landscape={false} />);
    act(() => s().openPrinterSettings());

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
    act(() => s().stop());
  });

  it('says so when the scan finds nothing', async () => {
    const bed = await openTill();
    await renderViews(bed.store, <PrinterSettingsDialog landscape />);
    await act(async () => bed.store.getState().openPrinterSettings());
    expect(screen.getByText('Tidak ada perangkat ditemukan.')).toBeTruthy();
  });
});
