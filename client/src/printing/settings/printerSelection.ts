import type { AlertHost } from '../../core/ui/alert/alertState';
import type { ServicesWithPrinting } from '../services';
import { STORE_KEYS } from '../../core/storeKeys';
import { readValue, writeValue } from '../../core/store';
import type { PrinterDevice } from '../bridge/types';
import { PRINT_TEXTS } from '../texts';

/** What the printer settings dialog draws. */
export interface PrinterSelectionState {
  /** The entries of the last successful scan. */
  printerDevices: PrinterDevice[];
  isScanning: boolean;
  /** The printer the cashier screen's jobs print to; "" when none was ever chosen. */
  printerAddress: string;
}

export interface PrinterSelectionHost extends AlertHost {
  services: Pick<ServicesWithPrinting, 'printer' | 'store' | 'logger'>;
  read(): PrinterSelectionState;
  write(patch: Partial<PrinterSelectionState>): void;
}

/** The printer chosen on this device; "" when none was chosen or the store cannot be read. */
export async function readPrinterAddress(
  services: Pick<ServicesWithPrinting, 'store' | 'logger'>,
): Promise<string> {
  try {
    return (await readValue(services, STORE_KEYS.printerAddress)) ?? '';
  } catch (error) {
    services.logger.debug('printer address unreadable', error);
    return '';
  }
}

/**
 * A bridge may give entries as records or as the JSON text of one. An entry that is neither a
 * record with a text address nor such JSON cannot be connected to, so it is left out.
 */
export function readDeviceList(result: unknown): PrinterDevice[] {
  if (!Array.isArray(result)) return [];
  return result.flatMap((entry: unknown) => {
    let value = entry;
    if (typeof entry === 'string') {
      try {
        value = JSON.parse(entry);
      } catch {
        return [];
      }
    }
    if (!value || typeof value !== 'object') return [];
    const { name, address } = value as { name?: unknown; address?: unknown };
    if (typeof address !== 'string' || address === '') return [];
    return [{ name: typeof name === 'string' ? name : '', address }];
  });
}

const DENIED: Record<string, string> = {
  'bluetooth-denied': PRINT_TEXTS.bluetoothPermissionMessage,
  'location-denied': PRINT_TEXTS.locationPermissionMessage,
};

/** The printer settings: scan for printers, connect to one and remember it. */
export function printerSelectionActions(host: PrinterSelectionHost) {
  const { services } = host;
  return {
    /** Permissions, Bluetooth on, then the list; a failed scan keeps the list it showed. */
    async scanBluetoothDevices(): Promise<void> {
      if (host.read().isScanning) return;
      host.write({ isScanning: true });
      try {
        const permission = await services.printer.requestScanPermissions();
        if (permission === 'unsupported') {
          host.showAlert({
            title: PRINT_TEXTS.noPrinterApiTitle,
            message: PRINT_TEXTS.noPrinterApiMessage,
            kind: 'error',
          });
          return;
        }
        const denied = DENIED[permission];
        if (denied) {
          host.showAlert({
            title: PRINT_TEXTS.permissionDeniedTitle,
            message: denied,
            kind: 'error',
          });
          return;
        }
        const devices = readDeviceList(await services.printer.enableAndListDevices());
        host.write({ printerDevices: devices });
      } catch (error) {
        services.logger.debug('printer scan failed', error);
        host.showAlert({
          title: PRINT_TEXTS.scanFailedTitle,
          message: PRINT_TEXTS.scanFailedMessage,
          kind: 'error',
        });
      } finally {
        host.write({ isScanning: false });
      }
    },

    /** Connects and remembers the printer; a failure keeps the printer chosen before. */
    async connectToPrinterDevice(address: string): Promise<void> {
      try {
        await services.printer.connectDevice(address);
        await writeValue(services.store, STORE_KEYS.printerAddress, address);
      } catch (error) {
        services.logger.debug('printer connection failed', error);
        host.showAlert({
          title: PRINT_TEXTS.connectFailedTitle,
          message: PRINT_TEXTS.connectFailedMessage,
          kind: 'error',
        });
        return;
      }
      host.write({ printerAddress: address });
      host.showAlert({
        title: PRINT_TEXTS.connectedTitle,
        message: PRINT_TEXTS.connectedMessage,
        kind: 'success',
      });
    },
  };
}
