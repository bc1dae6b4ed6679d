import { requireOptionalNativeModule } from 'expo';

/** A paired device as the phone lists it; `name` may be empty. */
export interface BondedDevice {
  name: string;
  address: string;
}

/** Android's classic Bluetooth serial port profile (SPP), for ESC/POS printers. */
export interface SppPrinterModule {
  isEnabled(): Promise<boolean>;
  /** Asks the user to switch Bluetooth on; resolves whether it is on afterwards. */
  requestEnable(): Promise<boolean>;
  bondedDevices(): Promise<BondedDevice[]>;
  /** Opens the SPP socket to `address`, or keeps the open one to it. */
  connect(address: string): Promise<void>;
  /** Writes Base64-encoded bytes to the open socket and flushes them. */
  write(base64: string): Promise<void>;
}

/** Absent where the module is not built in (the browser, tests, a client without it). */
export const sppPrinter = requireOptionalNativeModule<SppPrinterModule>('SppPrinter');
