/** What a keyboard-mode scanner's bursts do on the screen that listens. */
export interface KeyboardScanHandlers {
  /** A whole code ended by Enter; its keys have been taken back out of the focused field. */
  onCode(code: string): void;
  /** A burst too long for a barcode; its keys have been taken back out too. */
  onTooLong(): void;
}

/** Listens to a keyboard-mode scanner while `active`. Draws nothing a person sees. */
export interface KeyboardScannerProps extends KeyboardScanHandlers {
  active: boolean;
}
