import { createPrinterService, type PrinterService } from './printerService';
import { platformPrinterTransport } from './transport/printerTransport';

/** The printer of the app's services: on a device its code ships in the app. */
export function createPlatformPrinter(): PrinterService {
  return createPrinterService(platformPrinterTransport);
}

export function preloadPrinter(): void {}
