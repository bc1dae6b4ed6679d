/** The camera's live picture, reading barcodes until it is taken off the screen. */
export interface CameraReaderProps {
  /** Each code read; the same code comes again only after a pause (see repeatGuard). */
  onCode(code: string): void;
  /** No camera, no permission, or no way to read barcodes here. */
  onUnavailable(): void;
}
