import { createBrowserPrinterTransport } from './printerTransport.web';
import type { BluetoothDeviceLike } from './webApiTypes';

const SERVICE = '000018f0-0000-1000-8000-00805f9b34fb';

/** A BLE printer that takes at most `maxWrite` bytes a write, as a link of a small MTU does. */
function blePrinter(options: { maxWrite: number; withoutResponse: boolean; id?: string }) {
  const writes: number[][] = [];
  const kinds: string[] = [];
  const take = (kind: string) => async (value: Uint8Array) => {
    if (!gatt.connected) throw new Error('disconnected');
    if (value.length > options.maxWrite) throw new Error('Value is too long');
    writes.push([...value]);
    kinds.push(kind);
  };
  const characteristic = {
    properties: { write: true, writeWithoutResponse: options.withoutResponse },
    writeValueWithoutResponse: take('without'),
    writeValueWithResponse: take('with'),
  };
  const gatt = {
    connected: false,
    connects: 0,
    async connect() {
      gatt.connects += 1;
      gatt.connected = true;
      return gatt;
    },
    getPrimaryServices: async () => [
      { uuid: '0000180a-0000-1000-8000-00805f9b34fb', getCharacteristics: async () => [] },
      { uuid: SERVICE, getCharacteristics: async () => [characteristic] },
    ],
  };
  const device: BluetoothDeviceLike = { id: options.id ?? 'dev-1', name: 'RPP02N', gatt };
  return { device, gatt, writes, kinds };
}

function browserWith(devices: BluetoothDeviceLike[], chooser: () => Promise<BluetoothDeviceLike>) {
  const permitted = [...devices];
  return {
    bluetooth: {
      getAvailability: async () => true,
      requestDevice: async () => {
        const picked = await chooser();
        if (!permitted.includes(picked)) permitted.push(picked);
        return picked;
      },
      getDevices: async () => permitted,
    },
  };
}

const cancelled = async (): Promise<never> => {
  throw Object.assign(new Error('User cancelled'), { name: 'NotFoundError' });
};

describe('the Web Bluetooth transport', () => {
  it('writes in chunks the link takes, without response where offered, in order', async () => {
    const printer = blePrinter({ maxWrite: 20, withoutResponse: true });
    const transport = createBrowserPrinterTransport(browserWith([printer.device], cancelled));
    await transport.connect('dev-1');
    const bytes = Uint8Array.from({ length: 450 }, (_, i) => i % 256);
    await transport.write(bytes);
    // the first 180-byte try is refused whole; from then on 20 bytes a write
    expect(printer.writes.flat()).toEqual([...bytes]);
    expect(Math.max(...printer.writes.map((w) => w.length))).toBe(20);
    expect(new Set(printer.kinds)).toEqual(new Set(['without']));
  });

  it('writes with response where the characteristic has nothing else', async () => {
    const printer = blePrinter({ maxWrite: 512, withoutResponse: false });
    const transport = createBrowserPrinterTransport(browserWith([printer.device], cancelled));
    await transport.connect('dev-1');
    await transport.write(Uint8Array.of(1, 2, 3));
    expect(printer.kinds).toEqual(['with']);
  });

  it('lists the permitted printers even when the chooser is closed, and reuses an open link', async () => {
    const known = blePrinter({ maxWrite: 182, withoutResponse: true });
    const transport = createBrowserPrinterTransport(browserWith([known.device], cancelled));
    expect(await transport.listDevices()).toEqual([{ name: 'RPP02N', address: 'dev-1' }]);
    await transport.connect('dev-1');
    await transport.connect('dev-1');
    expect(known.gatt.connects).toBe(1);
  });

  it('adds the printer picked in the chooser; an unknown address cannot be connected', async () => {
    const picked = blePrinter({ maxWrite: 182, withoutResponse: true, id: 'dev-2' });
    const transport = createBrowserPrinterTransport(browserWith([], async () => picked.device));
    expect(await transport.listDevices()).toEqual([{ name: 'RPP02N', address: 'dev-2' }]);
    await expect(transport.connect('dev-9')).rejects.toThrow();
    await expect(transport.write(Uint8Array.of(1))).rejects.toThrow();
  });

  it('a browser that cannot list its permitted devices asks for the stored printer once, at the first print', async () => {
    const printer = blePrinter({ maxWrite: 182, withoutResponse: true, id: 'new-id' });
    let asked = 0;
    const { getDevices: _none, ...bluetooth } = browserWith([], async () => {
      asked += 1;
      return printer.device;
    }).bluetooth;
    const transport = createBrowserPrinterTransport({ bluetooth });
    await transport.connect('stored-id');
    await transport.write(Uint8Array.of(1, 2));
    printer.gatt.connected = false;
    await transport.connect('stored-id');
    expect(asked).toBe(1);
    expect(printer.writes).toEqual([[1, 2]]);

    const refused = createBrowserPrinterTransport({
      bluetooth: { ...bluetooth, requestDevice: cancelled },
    });
    await expect(refused.connect('stored-id')).rejects.toThrow();
  });

  it('a failing chooser fails the scan; a browser without printer APIs is unsupported', async () => {
    const broken = browserWith([], async () => {
      throw Object.assign(new Error('adapter gone'), { name: 'NetworkError' });
    });
    await expect(createBrowserPrinterTransport(broken).listDevices()).rejects.toThrow();
    expect(await createBrowserPrinterTransport({}).requestScanPermissions()).toBe('unsupported');
  });
});
