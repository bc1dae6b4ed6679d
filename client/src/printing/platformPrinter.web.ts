import type { PrinterService } from './printerService';

let loading: Promise<PrinterService> | undefined;

/**
 * The printer's code (the ESC/POS bridge with its code pages, the browser transports) is a file
 * of the build of its own, so the sign-in page does not carry it. It is fetched with the
 * cashier's code, well before a printer is chosen: a scan must still run within the click's
 * user activation, which a download on a slow link could outlast.
 */
function loadPrinter(): Promise<PrinterService> {
  loading ??= Promise.all([import('./printerService'), import('./transport/printerTransport')])
    .then(([service, transport]) =>
      service.createPrinterService(transport.platformPrinterTransport),
    )
    .catch((error: unknown) => {
      // the next operation loads anew
      loading = undefined;
      throw error;
    });
  return loading;
}

export function preloadPrinter(): void {
  void loadPrinter().catch(() => undefined);
}

/** The printer of the app's services; each operation waits for the printer's code first. */
export function createPlatformPrinter(): PrinterService {
  return {
    enableAndListDevices: async () => (await loadPrinter()).enableAndListDevices(),
    connectDevice: async (address) => (await loadPrinter()).connectDevice(address),
    initPrinter: async () => (await loadPrinter()).initPrinter(),
    setAlignment: async (alignment) => (await loadPrinter()).setAlignment(alignment),
    writeText: async (text, style) => (await loadPrinter()).writeText(text, style),
    requestScanPermissions: async () => (await loadPrinter()).requestScanPermissions(),
  };
}
