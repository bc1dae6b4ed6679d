import type { ServicesWithPrinting } from './services';
import { wait } from '../core/wait';
import type { PrinterBridge, PrintStep } from './bridge/types';

/** How long a printer gets between connecting and the first byte of a job. */
export const CONNECT_SETTLE_MS = 500;

/** `busy`: another job was still running, so this one sent nothing. */
export type PrintJobOutcome = 'printed' | 'failed' | 'busy';

// one printer per device: a job holds its bridge until it ends, so two jobs never interleave
const busyBridges = new WeakSet<PrinterBridge>();

/**
 * Connects, waits, initialises, centres, then writes the steps in order. The first call that
 * fails ends the job: what was written stays on the paper and nothing is retried.
 */
export async function runPrintJob(
  services: Pick<ServicesWithPrinting, 'printer' | 'clock' | 'logger'>,
  address: string,
  steps: readonly PrintStep[],
): Promise<PrintJobOutcome> {
  const { printer } = services;
  if (busyBridges.has(printer)) return 'busy';
  busyBridges.add(printer);
  try {
    await printer.connectDevice(address);
    await wait(services.clock, CONNECT_SETTLE_MS);
    await printer.initPrinter();
    await printer.setAlignment(1);
    for (const step of steps) {
      if (step.kind === 'align') await printer.setAlignment(step.alignment);
      else await printer.writeText(step.text, step.style);
    }
    return 'printed';
  } catch (error) {
    services.logger.warn('print job failed', error);
    return 'failed';
  } finally {
    busyBridges.delete(printer);
  }
}
