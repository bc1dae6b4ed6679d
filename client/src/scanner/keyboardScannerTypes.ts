/** What a keyboard-mode scanner's bursts do on the cashier screen. */
export interface KeyboardScanHandlers {
  /** A whole code ended by Enter; its keys have been taken back out of the focused field. */
  onCode(code: string): void;
  /** A burst too long for a barcode; its keys have been taken back out too. */
  onTooLong(): void;
}

/** Starts listening to every key of the page; the returned function stops it. */
export type WatchKeyboardScanner = (handlers: KeyboardScanHandlers) => () => void;
