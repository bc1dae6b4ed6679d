/** A device reads barcodes with its own camera module: nothing to ready. */
export function warmBarcodeDecoder(): () => void {
  return () => undefined;
}
