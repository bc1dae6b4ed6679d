import { warmFrameDetector } from './barcodeDetector.web';

/** After the screen has settled, so it never competes with the first load. */
const WARM_AFTER_MS = 3000;

/** Readies the camera's decoder in the background; a failure is left to the scanner to say. */
export function warmBarcodeDecoder(): () => void {
  const timer = setTimeout(() => void warmFrameDetector().catch(() => undefined), WARM_AFTER_MS);
  return () => clearTimeout(timer);
}
