import { createEscPosBridge } from './bridge/escposBridge';
import type { PrinterBridge } from './bridge/types';
import type { PrinterTransport, ScanPermission } from './transport/types';

/** The printer entry of the app's services: the bridge, and the permissions a scan asks first. */
export interface PrinterService extends PrinterBridge {
  requestScanPermissions(): Promise<ScanPermission>;
}

export function createPrinterService(transport: PrinterTransport): PrinterService {
  return {
    ...createEscPosBridge(transport),
    requestScanPermissions: () => transport.requestScanPermissions(),
  };
}
