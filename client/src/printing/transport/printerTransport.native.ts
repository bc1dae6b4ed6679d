import { PermissionsAndroid, Platform } from 'react-native';
import { sppPrinter } from '../../../modules/spp-printer';
import type { SppPrinterModule } from '../../../modules/spp-printer';
import { requestAndroidScanPermissions } from './androidPermissions';
import { bytesToBase64 } from './base64';
import type { PrinterTransport } from './types';

/**
 * Classic Bluetooth (SPP), which most 58 mm printers speak, through our own small native module.
 * The list holds the paired printers: pairing is done in the phone's own settings.
 */
export function createClassicBluetoothTransport(module: SppPrinterModule | null): PrinterTransport {
  const native = () => {
    if (!module) throw new Error('the Bluetooth printer module is not in this build');
    return module;
  };
  return {
    async requestScanPermissions() {
      if (Platform.OS !== 'android') return 'unsupported';
      return requestAndroidScanPermissions(PermissionsAndroid, Number(Platform.Version));
    },
    async listDevices() {
      const printer = native();
      if (!(await printer.isEnabled()) && !(await printer.requestEnable())) {
        throw new Error('Bluetooth stays off');
      }
      return printer.bondedDevices();
    },
    connect: (address) => native().connect(address),
    write: (bytes) => native().write(bytesToBase64(bytes)),
  };
}

export const platformPrinterTransport = createClassicBluetoothTransport(sppPrinter);
