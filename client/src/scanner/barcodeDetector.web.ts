import type * as ponyfill from 'barcode-detector/ponyfill';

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

// one object, so the decoder sees the same settings each time and keeps its module
const OVERRIDES = {
  locateFile: (file: string, prefix: string) =>
    file.endsWith('.wasm') ? DECODER_WASM_PATH : prefix + file,
};

type Decoder = typeof ponyfill;

let decoder: Promise<Decoder> | undefined;

/** The WebAssembly decoder's code, fetched from our origin the first time it is asked for. */
function loadDecoder() {
  decoder ??= import('barcode-detector/ponyfill').then((module) => {
    module.setZXingModuleOverrides(OVERRIDES);
    return module;
  });
  return decoder;
}

/** The browser's own BarcodeDetector where it reads retail codes (Chrome on Android). */
async function ownDetectorClass(): Promise<DetectorClass | undefined> {
  const own = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (!own) return undefined;
  const supported = await own.getSupportedFormats().catch(() => [] as string[]);
  return supported.includes('ean_13') ? own : undefined;
}

/**
 * The browser's own reader where it has one; elsewhere a WebAssembly build of a maintained
 * decoder from our origin, never part of the cashier's first load.
 */
export async function loadFrameDetector(): Promise<FrameDetector> {
  const own = await ownDetectorClass();
  if (own) return new own({ formats: FORMATS });
  const module = await loadDecoder();
  return new module.BarcodeDetector({ formats: FORMATS as never });
}

/**
 * Fetches and compiles the decoder ahead, for a shop whose products carry barcodes, so its
 * first scan does not wait on a slow link. Nothing where the browser reads barcodes itself.
 */
export async function warmFrameDetector(): Promise<void> {
  if (await ownDetectorClass()) return;
  const module = await loadDecoder();
  await module.prepareZXingModule({ overrides: OVERRIDES, fireImmediately: true });
}
