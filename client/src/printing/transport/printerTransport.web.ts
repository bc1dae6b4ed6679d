import type { PrinterDevice } from '../bridge/types';
import type { PrinterTransport } from './types';
import type { PrinterNavigator } from './webApiTypes';
import { printerNavigator } from './webApiTypes';
import { createWebBluetoothPrinter } from './webBluetooth';
import { createWebUsbPrinter, createWebSerialPrinter } from './webUsbSerial';

/**
 * The browser's ways to a printer: Web Bluetooth for the shops' BLE printers, and WebUSB or Web
 * Serial for a USB printer on a desktop. A scan lists what the browser already permits and opens
 * one chooser: Bluetooth's where the machine has a Bluetooth radio, else USB's, else Serial's.
 */
export function createBrowserPrinterTransport(nav: PrinterNavigator): PrinterTransport {
  const bluetooth = nav.bluetooth ? createWebBluetoothPrinter(nav.bluetooth) : null;
  const usb = nav.usb ? createWebUsbPrinter(nav.usb) : null;
  const serial = nav.serial ? createWebSerialPrinter(nav.serial) : null;
  let current: { write(bytes: Uint8Array): Promise<void> } | null = null;

  const radioAvailable = async () => {
    const availability = (nav.bluetooth as { getAvailability?(): Promise<boolean> } | undefined)
      ?.getAvailability;
    return availability ? await availability.call(nav.bluetooth).catch(() => true) : true;
  };

  return {
    async requestScanPermissions() {
      return bluetooth || usb || serial ? 'granted' : 'unsupported';
    },
    async listDevices() {
      const devices: PrinterDevice[] = [];
      let choose = true;
      if (bluetooth && (await radioAvailable())) {
        devices.push(...(await bluetooth.listDevices()));
        choose = false;
      }
      if (usb) {
        devices.push(...(await usb.listDevices(choose)));
        choose = false;
      }
      if (serial) {
        devices.push(...(await serial.listDevices(choose)));
        choose = false;
      }
      // Bluetooth is the only way here and its radio is off: that is a failed scan, not an empty one
      if (choose) throw new Error('Bluetooth is off');
      return devices;
    },
    async connect(address) {
      const target = usb?.owns(address) ? usb : serial?.owns(address) ? serial : bluetooth;
      if (!target) throw new Error('no way to this printer in this browser');
      await target.connect(address);
      current = target;
    },
    async write(bytes) {
      if (!current) throw new Error('no printer connected');
      await current.write(bytes);
    },
  };
}

export const platformPrinterTransport: PrinterTransport =
  createBrowserPrinterTransport(printerNavigator());
