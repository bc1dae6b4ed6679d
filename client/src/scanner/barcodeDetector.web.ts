/** The part of the browser's BarcodeDetector that the reader uses. */
export interface FrameDetector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

const FORMATS = ['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39', 'qr_code'];

/** Where the build puts the decoder's WebAssembly, on our own origin. */
export const DECODER_WASM_PATH = '/scanner/zxing_reader.wasm';

interface DetectorClass {
  new (options: { formats: string[] }): FrameDetector;
  getSupportedFormats(): Promise<string[]>;
}

/**
 * The browser's own BarcodeDetector where it reads retail codes (Chrome on Android); elsewhere
 * a WebAssembly build of a maintained decoder, fetched from our origin only now, when a
 * scanner opens, so the cashier's first load never carries it.
 */
export async function loadFrameDetector(): Promise<FrameDetector> {
  const own = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (own) {
    const supported = await own.getSupportedFormats().catch(() => [] as string[]);
    if (supported.includes('ean_13')) return new own({ formats: FORMATS });
  }
  const decoder = await import('barcode-detector/ponyfill');
  decoder.setZXingModuleOverrides({
    locateFile: (file: string, prefix: string) =>
      file.endsWith('.wasm') ? DECODER_WASM_PATH : prefix + file,
  });
  return new decoder.BarcodeDetector({ formats: FORMATS as never });
}
