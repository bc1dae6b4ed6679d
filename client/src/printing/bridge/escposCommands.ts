import CodepageEncoder from '@point-of-sale/codepage-encoder';
import type { Alignment, TextStyle } from './types';

/**
 * The few ESC/POS commands our printouts use, written here rather than through the receipt
 * encoder: that encoder pads, centres and word-wraps text to its own column count, while our
 * layouts are laid out already and alignment must be the printer's own (ESC a). Characters go
 * through the code page tables of the encoder's own code page library.
 */

const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;

/** The code page every job selects: CP437, table 0 of every ESC/POS printer. */
export const PRINTER_CODE_PAGE = 'cp437';
const CODE_PAGE_TABLE = 0;

/** What the printer prints for a character its code page does not hold. */
export const REPLACEMENT_CHARACTER = '?';

/**
 * ESC @ (initialise), FS . (leave the double-byte mode that many cheap printers start in, which
 * would read every byte above 0x7F as half of a Chinese character), ESC t 0 (CP437).
 */
export const INITIALISE = Uint8Array.of(ESC, 0x40, FS, 0x2e, ESC, 0x74, CODE_PAGE_TABLE);

/** ESC a n: the printer's own justification, from the next line on. */
export function alignmentCommand(alignment: Alignment): Uint8Array {
  return Uint8Array.of(ESC, 0x61, alignment);
}

/**
 * GS ! n (width and height factor) and ESC M n (font), sent before every write so that a write
 * without style prints at normal size in the first font whatever came before.
 */
export function styleCommand(style: TextStyle = {}): Uint8Array {
  const size = ((style.widthTimes ?? 0) << 4) | (style.heightTimes ?? 0);
  return Uint8Array.of(GS, 0x21, size, ESC, 0x4d, style.fontType ?? 0);
}

// control characters (line feed, ESC and its bytes) pass through as they are
const isControl = (char: string) => {
  const code = char.charCodeAt(0);
  return code < 0x20 || code === 0x7f;
};

/**
 * The bytes of `text` in the printer's code page. Control characters pass unchanged, so a text
 * may carry raw commands such as ESC "2"; a character the code page lacks becomes one visible
 * "?" (an emoji too, though it is two UTF-16 units).
 */
export function encodeText(text: string): Uint8Array {
  const parts: Uint8Array[] = [];
  let printable = '';
  const flush = () => {
    if (printable) parts.push(CodepageEncoder.encode(printable, PRINTER_CODE_PAGE));
    printable = '';
  };
  for (const char of text) {
    if (isControl(char)) {
      flush();
      parts.push(Uint8Array.of(char.charCodeAt(0)));
    } else {
      printable += char.length > 1 ? REPLACEMENT_CHARACTER : char;
    }
  }
  flush();
  return concatBytes(parts);
}

export function concatBytes(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
