// A Web Bluetooth printer for the browser tests: an init script gives the page a
// `navigator.bluetooth` with one BLE printer whose write characteristic records every write.
// The browser's chooser is played by `requestDevice`, which picks the printer at once (or is
// cancelled); a picked printer stays permitted across reloads, as in Chrome.
import type { Page } from '@playwright/test';

export const FAKE_PRINTER = { id: 'fake-printer-58mm', name: 'RPP02N' } as const;

export interface FakePrinterOptions {
  /** The largest write the characteristic takes (the link's MTU less 3). */
  maxWrite?: number;
  /** The chooser is closed without a pick. */
  cancelChooser?: boolean;
}

interface FakePrinterRecord {
  writes: number[][];
  /** performance.now() of each write. */
  times: number[];
  connects: number;
}

declare global {
  interface Window {
    __fakePrinter?: FakePrinterRecord;
  }
}

/**
 * The page's side, as plain script text: a function compiled by a runner (tsx names every
 * function through a helper of its own) would refer to helpers the page does not have.
 */
const PAGE_SCRIPT = `(options) => {
  const SERVICE = '000018f0-0000-1000-8000-00805f9b34fb';
  const PERMITTED = 'fake-printer-permitted';
  const record = { writes: [], times: [], connects: 0 };
  window.__fakePrinter = record;
  const gatt = {
    connected: false,
    async connect() {
      record.connects += 1;
      gatt.connected = true;
      return gatt;
    },
    async getPrimaryServices() {
      return [service];
    },
  };
  const characteristic = {
    uuid: '00002af1-0000-1000-8000-00805f9b34fb',
    properties: { write: true, writeWithoutResponse: true },
    async writeValueWithoutResponse(value) {
      const bytes = ArrayBuffer.isView(value)
        ? new Uint8Array(value.buffer, value.byteOffset, value.byteLength)
        : new Uint8Array(value);
      if (!gatt.connected) throw new DOMException('GATT Server is disconnected.', 'NetworkError');
      if (bytes.length > options.maxWrite) {
        throw new DOMException('Value is too long.', 'InvalidModificationError');
      }
      record.writes.push(Array.from(bytes));
      record.times.push(performance.now());
    },
  };
  const service = {
    uuid: SERVICE,
    async getCharacteristics() {
      return [characteristic];
    },
  };
  const device = { id: options.id, name: options.name, gatt };
  const bluetooth = {
    async getAvailability() {
      return true;
    },
    async requestDevice() {
      if (options.cancelChooser) throw new DOMException('User cancelled.', 'NotFoundError');
      localStorage.setItem(PERMITTED, '1');
      return device;
    },
    async getDevices() {
      return localStorage.getItem(PERMITTED) ? [device] : [];
    },
  };
  Object.defineProperty(navigator, 'bluetooth', { value: bluetooth, configurable: true });
}`;

/** Gives every page load of `page` the fake printer. */
export async function installFakePrinter(page: Page, options: FakePrinterOptions = {}) {
  const settings = {
    maxWrite: options.maxWrite ?? 182,
    cancelChooser: options.cancelChooser ?? false,
    ...FAKE_PRINTER,
  };
  await page.addInitScript({ content: `(${PAGE_SCRIPT})(${JSON.stringify(settings)});` });
}

/** Every byte the page wrote to the printer since it loaded, in order. */
export async function printedBytes(page: Page): Promise<Uint8Array> {
  const writes = await page.evaluate(() => window.__fakePrinter?.writes ?? []);
  return Uint8Array.from(writes.flat());
}

/** Forgets what was printed so far. */
export async function clearPrinted(page: Page) {
  await page.evaluate(() => {
    if (window.__fakePrinter) {
      window.__fakePrinter.writes = [];
      window.__fakePrinter.times = [];
    }
  });
}

export async function printerRecord(page: Page): Promise<FakePrinterRecord> {
  return page.evaluate(() => window.__fakePrinter ?? { writes: [], times: [], connects: 0 });
}
