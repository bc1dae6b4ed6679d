import { createManualClock } from '../core/testing';
import { createFakePrintingServices } from './testing/createFakePrintingServices';
import { runPrintJob } from './printJob';
import { decodeEscPos } from './testing/escposEmulator';

const STEPS = [
  { kind: 'text', text: 'SATU\n' },
  { kind: 'align', alignment: 0 },
  { kind: 'text', text: 'DUA\n' },
  { kind: 'text', text: 'TIGA\n' },
] as const;

function bed() {
  const clock = createManualClock();
  const services = createFakePrintingServices({ clock });
  return { clock, services, transport: services.printer.transport };
}

describe('runPrintJob', () => {
  it('connects every time, waits 500 ms before the first byte, then initialises and centres', async () => {
    const { clock, services, transport } = bed();
    const job = runPrintJob(services, 'AA:BB', STEPS);
    await clock.advance(499);
    expect(transport.connections).toEqual(['AA:BB']);
    expect(transport.writes).toHaveLength(0);
    await clock.advance(1);
    expect(await job).toBe('printed');
    // ESC @, FS ., ESC t 0, then ESC a 1
    expect([...transport.writes[0]!]).toEqual([0x1b, 0x40, 0x1c, 0x2e, 0x1b, 0x74, 0]);
    expect([...transport.writes[1]!]).toEqual([0x1b, 0x61, 1]);
    expect(decodeEscPos(transport.bytes())).toEqual(['              SATU', 'DUA', 'TIGA']);

    const again = runPrintJob(services, 'AA:BB', STEPS);
    await clock.advance(500);
    await again;
    expect(transport.connections).toEqual(['AA:BB', 'AA:BB']);
  });

  it('stops at a failing write: what was written stays, nothing is retried', async () => {
    const { clock, services, transport } = bed();
    // init, centre, SATU, left, then DUA fails
    transport.failFromWrite = 5;
    const job = runPrintJob(services, 'AA:BB', STEPS);
    await clock.advance(500);
    expect(await job).toBe('failed');
    expect(transport.writes).toHaveLength(4);
    expect(decodeEscPos(transport.bytes())).toEqual(['              SATU']);
  });

  it('sends nothing when the printer cannot be reached', async () => {
    const { clock, services, transport } = bed();
    transport.unreachable.add('AA:BB');
    const job = runPrintJob(services, 'AA:BB', STEPS);
    await clock.advance(500);
    expect(await job).toBe('failed');
    expect(transport.writes).toHaveLength(0);
  });

  it('refuses a second job while one runs, and takes the next one after it', async () => {
    const { clock, services, transport } = bed();
    const first = runPrintJob(services, 'AA:BB', STEPS);
    expect(await runPrintJob(services, 'AA:BB', STEPS)).toBe('busy');
    await clock.advance(500);
    expect(await first).toBe('printed');
    expect(transport.connections).toHaveLength(1);

    const third = runPrintJob(services, 'AA:BB', STEPS);
    await clock.advance(500);
    expect(await third).toBe('printed');
  });
});
