/**
 * The receipt printer bridge: the only way the app drives a thermal ESC/POS printer. Every
 * operation is awaited and fails by rejecting; callers show their own message, never the error.
 */

/** A device that can be offered as a printer; `name` may be empty. */
export interface PrinterDevice {
  name: string;
  address: string;
}

/** ESC/POS character size steps (0 normal, 1 double) and font (0 first, 1 second); absent is 0. */
export interface TextStyle {
  widthTimes?: 0 | 1;
  heightTimes?: 0 | 1;
  fontType?: 0 | 1;
}

/** 0 left, 1 centre, 2 right: the printer's own justification, held until changed. */
export type Alignment = 0 | 1 | 2;

export interface PrinterBridge {
  /** Switches the radio on where needed and lists the devices that can be offered as printers. */
  enableAndListDevices(): Promise<readonly PrinterDevice[]>;
  /** Resolves when the printer at `address` can take data. */
  connectDevice(address: string): Promise<void>;
  /** ESC/POS initialise. */
  initPrinter(): Promise<void>;
  setAlignment(alignment: Alignment): Promise<void>;
  /**
   * Prints `text` exactly as given ("\n" breaks lines; the printer wraps long lines); a write
   * without style prints at normal size in the first font. Raw ESC/POS bytes in the text pass
   * through unchanged.
   */
  writeText(text: string, style?: TextStyle): Promise<void>;
}

/** One step of a printout after the job's common start (connect, wait, initialise, centre). */
export type PrintStep =
  { kind: 'align'; alignment: Alignment } | { kind: 'text'; text: string; style?: TextStyle };
