import type { PrinterDevice } from '../bridge/types';
import { createPrinterService } from '../printerService';
import type { PrinterService } from '../printerService';
import type { PrinterTransport, ScanPermission } from '../transport/types';

/**
 * A printer transport that keeps every byte handed to it, for the real bridge above it. Scripted
 * by its fields: what the scan finds, which addresses refuse a connection, which write fails.
 */
export interface FakePrinterTransport extends PrinterTransport {
  /** What `listDevices` resolves with; an Error rejects instead. */
  devices: readonly PrinterDevice[] | Error;
  permission: ScanPermission;
  /** Addresses whose connection is refused. */
  unreachable: Set<string>;
  /** The write with this number (1 is the first of all) and every later one rejects. */
  failFromWrite: number | null;
  readonly connections: readonly string[];
  readonly writes: readonly Uint8Array[];
  permissionRequests: number;
  /** Every byte written so far, in order. */
  bytes(): Uint8Array;
}

export interface FakePrinter extends PrinterService {
  transport: FakePrinterTransport;
}

export function createFakePrinterTransport(): FakePrinterTransport {
  const connections: string[] = [];
  const writes: Uint8Array[] = [];
  let connected: string | null = null;
  let writeCount = 0;
  const transport: FakePrinterTransport = {
    devices: [],
    permission: 'granted',
    unreachable: new Set(),
    failFromWrite: null,
    connections,
    writes,
    permissionRequests: 0,
    async requestScanPermissions() {
      transport.permissionRequests += 1;
      return transport.permission;
    },
    async listDevices() {
      if (transport.devices instanceof Error) throw transport.devices;
      return transport.devices;
    },
    async connect(address) {
      connections.push(address);
      if (transport.unreachable.has(address)) throw new Error(`no printer at ${address}`);
      connected = address;
    },
    async write(bytes) {
      writeCount += 1;
      if (!connected) throw new Error('not connected');
      if (transport.failFromWrite !== null && writeCount >= transport.failFromWrite) {
        throw new Error('write failed');
      }
      writes.push(bytes.slice());
    },
    bytes() {
      const out = new Uint8Array(writes.reduce((sum, w) => sum + w.length, 0));
      let at = 0;
      for (const w of writes) {
        out.set(w, at);
        at += w.length;
      }
      return out;
    },
  };
  return transport;
}

export function createFakePrinter(transport = createFakePrinterTransport()): FakePrinter {
  return { ...createPrinterService(transport), transport };
}
