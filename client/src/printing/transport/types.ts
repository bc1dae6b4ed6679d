import type { PrinterDevice } from '../bridge/types';

/** What a scan may ask of the platform before it lists printers. */
export type ScanPermission = 'granted' | 'bluetooth-denied' | 'location-denied' | 'unsupported';

/**
 * One way of reaching a printer: classic Bluetooth on Android; Web Bluetooth, WebUSB or Web
 * Serial in a browser. Every call fails by rejecting.
 */
export interface PrinterTransport {
  /** Runtime permissions for a scan; `unsupported` when the platform has no way to a printer. */
  requestScanPermissions(): Promise<ScanPermission>;
  /** Switches the radio on where needed and lists the printers that can be chosen. */
  listDevices(): Promise<readonly PrinterDevice[]>;
  /** Resolves when the printer at `address` takes data; reuses an open link to it. */
  connect(address: string): Promise<void>;
  /** Hands bytes to the connected printer, in order; rejects when nothing is connected. */
  write(bytes: Uint8Array): Promise<void>;
}
