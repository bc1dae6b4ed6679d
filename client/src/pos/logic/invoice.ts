/** Parts of an invoice number: "TRX-{KODE}-{YYYYMMDD}-{HHMMSS}-{NNNN}". */
export function formatInvoiceNumber(
  kodeUmkm: string,
  date: string,
  time: string,
  serial: number,
): string {
  return `TRX-${kodeUmkm.toUpperCase()}-${date.replace(/-/g, '')}-${time.replace(/:/g, '')}-${serial}`;
}

const FIRST_SERIAL = 1000;
const SERIAL_COUNT = 9000;

/**
 * Draws the four-digit part uniformly from 1000-9999, never giving a number already issued by
 * this device: the server refuses a second, different sale under a used number, so a repeat would
 * leave that sale unsent for ever. `random` gives [0, 1). When every serial of that second is taken
 * (9,000 sales in one second) there is none left and it throws.
 */
export function drawInvoiceNumber(
  prefix: { kodeUmkm: string; date: string; time: string },
  issued: ReadonlySet<string>,
  random: () => number,
): string {
  const make = (serial: number) =>
    formatInvoiceNumber(prefix.kodeUmkm, prefix.date, prefix.time, serial);
  for (let attempt = 0; attempt < 32; attempt++) {
    const candidate = make(FIRST_SERIAL + Math.floor(random() * SERIAL_COUNT));
    if (!issued.has(candidate)) return candidate;
  }
  // a crowded second: take the free serials in turn from a random start, still never a repeat
  const start = Math.floor(random() * SERIAL_COUNT);
  for (let step = 0; step < SERIAL_COUNT; step++) {
    const candidate = make(FIRST_SERIAL + ((start + step) % SERIAL_COUNT));
    if (!issued.has(candidate)) return candidate;
  }
  throw new Error('Tidak ada nomor invoice yang tersisa untuk detik ini.');
}
