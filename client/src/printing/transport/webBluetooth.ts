import type { PrinterDevice } from '../bridge/types';
import type {
  BluetoothCharacteristicLike,
  BluetoothDeviceLike,
  BluetoothLike,
} from './webApiTypes';

/**
 * The serial-write GATT services of the cheap BLE thermal printers met in shops, each with the
 * characteristic that takes the print data.
 */
export const PRINTER_GATT_SERVICES = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000ffe0-0000-1000-8000-00805f9b34fb',
] as const;

// the least payload every BLE link carries (an MTU of 23); larger chunks are tried first, since
// Chrome negotiates a larger MTU where the printer allows it
const SAFE_CHUNK = 20;
const FIRST_CHUNK = 180;

interface Link {
  device: BluetoothDeviceLike;
  characteristic: BluetoothCharacteristicLike;
  chunk: number;
}

function isCancel(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  // the cashier closed the chooser, or the page had no user gesture to show it
  return name === 'NotFoundError' || name === 'SecurityError' || name === 'AbortError';
}

/** A Web Bluetooth printer link. A device's address is the id the browser gives it. */
export function createWebBluetoothPrinter(bluetooth: BluetoothLike) {
  const known = new Map<string, BluetoothDeviceLike>();
  let link: Link | null = null;

  const remember = (device: BluetoothDeviceLike) => {
    known.set(device.id, device);
    return { name: device.name ?? '', address: device.id };
  };

  const chooser = () =>
    bluetooth.requestDevice({
      filters: PRINTER_GATT_SERVICES.map((uuid) => ({ services: [uuid] })),
      optionalServices: [...PRINTER_GATT_SERVICES],
    });

  async function findDevice(address: string): Promise<BluetoothDeviceLike> {
    let device = known.get(address);
    if (!device && bluetooth.getDevices) {
      device = (await bluetooth.getDevices()).find((d) => d.id === address);
    } else if (!device) {
      // A browser that cannot name the devices it permits (most still cannot) forgets the
      // chosen printer at every reload: the print press asks for it once in the chooser, and
      // the printer picked there stands for the stored one until the page closes.
      device = await chooser();
    }
    if (!device) throw new Error(`the browser does not permit device ${address}`);
    known.set(address, device);
    return device;
  }

  async function writableCharacteristic(device: BluetoothDeviceLike) {
    if (!device.gatt) throw new Error('device without GATT');
    const server = device.gatt.connected ? device.gatt : await device.gatt.connect();
    const services = await server.getPrimaryServices();
    const ordered = PRINTER_GATT_SERVICES.flatMap((uuid) =>
      services.filter((s) => s.uuid === uuid),
    );
    for (const service of ordered) {
      const characteristics = await service.getCharacteristics();
      const found =
        characteristics.find((c) => c.properties.writeWithoutResponse) ??
        characteristics.find((c) => c.properties.write);
      if (found) return found;
    }
    throw new Error('no writable printer characteristic');
  }

  async function writeChunk(characteristic: BluetoothCharacteristicLike, chunk: Uint8Array) {
    if (
      characteristic.properties.writeWithoutResponse &&
      characteristic.writeValueWithoutResponse
    ) {
      await characteristic.writeValueWithoutResponse(chunk);
    } else if (characteristic.writeValueWithResponse) {
      await characteristic.writeValueWithResponse(chunk);
    } else if (characteristic.writeValue) {
      await characteristic.writeValue(chunk);
    } else throw new Error('characteristic cannot be written');
  }

  return {
    /** The devices the browser already permits, and the one the cashier picks in its chooser. */
    async listDevices(): Promise<PrinterDevice[]> {
      const permitted = (await bluetooth.getDevices?.()) ?? [];
      const listed = new Map(permitted.map((d) => [d.id, d]));
      try {
        const picked = await chooser();
        listed.set(picked.id, picked);
      } catch (error) {
        if (!isCancel(error)) throw error;
      }
      return [...listed.values()].map(remember);
    },

    async connect(address: string): Promise<void> {
      if (link && link.device.id === address && link.device.gatt?.connected) return;
      const device = await findDevice(address);
      link = { device, characteristic: await writableCharacteristic(device), chunk: FIRST_CHUNK };
    },

    async write(bytes: Uint8Array): Promise<void> {
      const current = link;
      if (!current) throw new Error('no printer connected');
      let at = 0;
      while (at < bytes.length) {
        const chunk = bytes.subarray(at, at + current.chunk);
        try {
          await writeChunk(current.characteristic, chunk);
        } catch (error) {
          // a printer that takes less than the first guess refuses the write whole: nothing of
          // it was sent, so the same bytes go again in the smallest size every link carries
          if (current.chunk === SAFE_CHUNK) throw error;
          current.chunk = SAFE_CHUNK;
          continue;
        }
        at += chunk.length;
      }
    },
  };
}
