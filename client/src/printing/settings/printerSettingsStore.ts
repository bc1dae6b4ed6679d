import { createStore } from 'zustand/vanilla';
import type { StoreApi } from 'zustand/vanilla';
import type { PrinterSelectionHost, PrinterSelectionState } from './printerSelection';
import { printerSelectionActions, readPrinterAddress } from './printerSelection';

/** What the printer settings dialog draws, and what it does. */
export interface PrinterSettingsState extends PrinterSelectionState {
  isOpen: boolean;
  /** Takes the printer stored under "printer_address" as the current one. */
  loadPrinterAddress(): Promise<void>;
  /** Opens the dialog and starts a device scan at once, while the dialog shows. */
  open(): void;
  close(): void;
  /** Permissions, Bluetooth on and the printer list; refused while a scan runs. */
  scanBluetoothDevices(): Promise<void>;
  /** Connects to the printer and remembers it as the current printer. */
  connectToPrinterDevice(address: string): Promise<void>;
}

export type PrinterSettingsStore = StoreApi<PrinterSettingsState>;

/** The screen that opens the dialog lends its alert. */
export type PrinterSettingsHost = Pick<PrinterSelectionHost, 'services' | 'showAlert'>;

/** The printer settings of one screen: its dialog, the scanned printers and the chosen one. */
export function createPrinterSettingsStore(host: PrinterSettingsHost): PrinterSettingsStore {
  return createStore<PrinterSettingsState>()((set, get) => {
    const selection = printerSelectionActions({ ...host, read: get, write: set });
    return {
      isOpen: false,
      printerDevices: [],
      isScanning: false,
      printerAddress: '',
      async loadPrinterAddress() {
        const address = await readPrinterAddress(host.services);
        if (address) set({ printerAddress: address });
      },
      open() {
        set({ isOpen: true });
        void get().scanBluetoothDevices();
      },
      close: () => set({ isOpen: false }),
      ...selection,
    };
  });
}
