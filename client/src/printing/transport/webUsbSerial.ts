import type { PrinterDevice } from '../bridge/types';
import type { SerialLike, SerialPortLike, UsbDeviceLike, UsbLike } from './webApiTypes';

const PRINTER_CLASS = 7;
const hex4 = (n: number | undefined) => (n ?? 0).toString(16).padStart(4, '0');

function isCancel(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotFoundError' || name === 'SecurityError' || name === 'AbortError';
}

/** A USB printer by WebUSB: the bulk OUT endpoint of its printer-class interface. */
export function createWebUsbPrinter(usb: UsbLike) {
  const address = (d: UsbDeviceLike) =>
    `usb:${hex4(d.vendorId)}:${hex4(d.productId)}:${d.serialNumber ?? ''}`;
  let link: { device: UsbDeviceLike; endpoint: number } | null = null;

  async function open(device: UsbDeviceLike) {
    if (!device.opened) await device.open();
    if (!device.configuration) await device.selectConfiguration(1);
    const interfaces = device.configuration?.interfaces ?? [];
    const printer =
      interfaces.find((i) => i.alternate.interfaceClass === PRINTER_CLASS) ?? interfaces[0];
    const out = printer?.alternate.endpoints.find(
      (e) => e.direction === 'out' && e.type === 'bulk',
    );
    if (!printer || !out) throw new Error('no printer endpoint');
    await device.claimInterface(printer.interfaceNumber);
    return out.endpointNumber;
  }

  return {
    owns: (addr: string) => addr.startsWith('usb:'),
    async listDevices(choose: boolean): Promise<PrinterDevice[]> {
      const devices = await usb.getDevices();
      if (choose) {
        try {
          const picked = await usb.requestDevice({ filters: [{ classCode: PRINTER_CLASS }, {}] });
          if (!devices.includes(picked)) devices.push(picked);
        } catch (error) {
          if (!isCancel(error)) throw error;
        }
      }
      return devices.map((d) => ({ name: d.productName ?? '', address: address(d) }));
    },
    async connect(addr: string) {
      if (link && address(link.device) === addr && link.device.opened) return;
      const device = (await usb.getDevices()).find((d) => address(d) === addr);
      if (!device) throw new Error(`the browser does not permit device ${addr}`);
      link = { device, endpoint: await open(device) };
    },
    async write(bytes: Uint8Array) {
      if (!link) throw new Error('no printer connected');
      const result = await link.device.transferOut(link.endpoint, bytes);
      if (result.status !== 'ok') throw new Error(`USB transfer ${result.status}`);
    },
  };
}

/** A printer on a serial port (USB-serial adapters, virtual COM ports) by Web Serial. */
export function createWebSerialPrinter(serial: SerialLike) {
  const address = (port: SerialPortLike, index: number) => {
    const info = port.getInfo();
    return `serial:${hex4(info.usbVendorId)}:${hex4(info.usbProductId)}:${index}`;
  };
  let link: { address: string; port: SerialPortLike } | null = null;

  return {
    owns: (addr: string) => addr.startsWith('serial:'),
    async listDevices(choose: boolean): Promise<PrinterDevice[]> {
      if (choose) {
        try {
          await serial.requestPort();
        } catch (error) {
          if (!isCancel(error)) throw error;
        }
      }
      const ports = await serial.getPorts();
      return ports.map((port, i) => ({ name: 'Serial', address: address(port, i) }));
    },
    async connect(addr: string) {
      if (link?.address === addr && link.port.writable) return;
      const ports = await serial.getPorts();
      const port = ports.find((p, i) => address(p, i) === addr);
      if (!port) throw new Error(`the browser does not permit port ${addr}`);
      if (!port.writable) await port.open({ baudRate: 9600 });
      link = { address: addr, port };
    },
    async write(bytes: Uint8Array) {
      const writable = link?.port.writable;
      if (!writable) throw new Error('no printer connected');
      const writer = writable.getWriter();
      try {
        await writer.write(bytes);
      } finally {
        writer.releaseLock();
      }
    },
  };
}
