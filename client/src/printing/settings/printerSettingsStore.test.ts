import type { AlertRequest } from '../../core/ui/alert/alertState';
import { createFakePrintingServices } from '../testing/createFakePrintingServices';
import { createPrinterSettingsStore } from './printerSettingsStore';

const PRINTER = '66:22:B1:00:00:01';
const OTHER = '66:22:B1:00:00:02';

/** The store over fake services, with the alerts it raised. */
function printerSettingsBed() {
  const services = createFakePrintingServices();
  const alerts: Pick<AlertRequest, 'title' | 'message' | 'kind'>[] = [];
  const store = createPrinterSettingsStore({
    services,
    showAlert: ({ title, message, kind }) => alerts.push({ title, message, kind }),
  });
  return { services, state: () => store.getState(), lastAlert: () => alerts.at(-1) };
}

describe('printer scan', () => {
  it('lists the devices, reads JSON-text entries and drops what cannot be connected to', async () => {
    const bed = printerSettingsBed();
    const printer = bed.services.printer.transport;
    printer.devices = [
      { name: 'RPP02N', address: PRINTER },
      JSON.stringify({ name: '', address: OTHER }),
      'not json',
      { name: 'no address' },
    ] as never;
    await bed.state().scanBluetoothDevices();
    expect(bed.state().printerDevices).toEqual([
      { name: 'RPP02N', address: PRINTER },
      { name: '', address: OTHER },
    ]);
    expect(bed.state().isScanning).toBe(false);
  });

  it.each([
    ['bluetooth-denied', 'Izin Ditolak', 'Aplikasi membutuhkan izin Bluetooth.'],
    ['location-denied', 'Izin Ditolak', 'Aplikasi membutuhkan izin lokasi.'],
    ['list fails', 'Error', 'Gagal memindai perangkat bluetooth. Pastikan Bluetooth aktif.'],
  ] as const)(
    '%s: the message shows and the list keeps what it showed',
    async (what, title, message) => {
      const bed = printerSettingsBed();
      const printer = bed.services.printer.transport;
      printer.devices = [{ name: 'RPP02N', address: PRINTER }];
      await bed.state().scanBluetoothDevices();

      if (what === 'list fails') printer.devices = new Error('radio off');
      else printer.permission = what;
      await bed.state().scanBluetoothDevices();
      expect(bed.lastAlert()).toEqual({ title, message, kind: 'error' });
      expect(bed.state().printerDevices).toEqual([{ name: 'RPP02N', address: PRINTER }]);
      expect(bed.state().isScanning).toBe(false);
    },
  );

  it('an empty result empties the list; a second scan while one runs is not started', async () => {
    const bed = printerSettingsBed();
    const printer = bed.services.printer.transport;
    printer.devices = [{ name: 'RPP02N', address: PRINTER }];
    await bed.state().scanBluetoothDevices();
    printer.devices = [];
    const first = bed.state().scanBluetoothDevices();
    await bed.state().scanBluetoothDevices();
    await first;
    expect(printer.permissionRequests).toBe(2);
    expect(bed.state().printerDevices).toEqual([]);
  });
});

describe('connecting to a printer', () => {
  it('remembers the printer only after it connected; a failure keeps the one before', async () => {
    const bed = printerSettingsBed();
    await bed.state().connectToPrinterDevice(PRINTER);
    expect(bed.lastAlert()).toEqual({
      title: 'Sukses',
      message: 'Printer berhasil terhubung!',
      kind: 'success',
    });
    expect(bed.services.store.data.get('printer_address')).toBe(PRINTER);
    expect(bed.state().printerAddress).toBe(PRINTER);

    bed.services.printer.transport.unreachable.add(OTHER);
    await bed.state().connectToPrinterDevice(OTHER);
    expect(bed.lastAlert()).toEqual({
      title: 'Gagal',
      message: 'Tidak dapat terhubung ke printer. Pastikan printer menyala.',
      kind: 'error',
    });
    expect(bed.services.store.data.get('printer_address')).toBe(PRINTER);
    expect(bed.state().printerAddress).toBe(PRINTER);
  });
});
