import CodepageEncoder from '@point-of-sale/codepage-encoder';
import type { Codepage } from '@point-of-sale/codepage-encoder';

/**
 * A 58 mm ESC/POS thermal printer on paper, for tests: it runs the bytes a job wrote and gives
 * back the printed lines. The head is 384 dots wide (576 on 80 mm paper: 48 characters); font A is 12 dots a character (32 to a
 * line), font B 9 (42 to a line), times the width factor. A line is printed at a line feed, or
 * when the next character would not fit (the printer wraps it there, mid-word). Alignment is
 * taken when a line begins, as printers do. A command it does not know is an error, so a test
 * sees any byte a layout did not mean to send.
 */

export interface PaperLine {
  /** The characters, after the spaces that stand for the alignment offset. */
  text: string;
  alignment: 'left' | 'centre' | 'right';
  /** Width and height factors (1 normal, 2 double) and the font of the line's first character. */
  width: number;
  height: number;
  font: 'A' | 'B';
  /** ESC 2 (default) or the dots ESC 3 set, in force when the line was printed. */
  lineSpacing: 'default' | number;
}

export interface Paper {
  lines: PaperLine[];
  /** Characters still in the line buffer at the end: not on the paper yet. */
  unprinted: string;
}

/** the head's width in dots by paper width in millimetres */
const HEAD_DOTS = { 58: 384, 80: 576 } as const;
const FONT_DOTS = { A: 12, B: 9 } as const;
// ESC t n → code page, as far as the printers we meet number them
const CODE_PAGES: Record<number, Codepage> = {
  0: 'cp437',
  2: 'cp850',
  16: 'windows1252',
  19: 'cp858',
};
const ALIGNMENTS = ['left', 'centre', 'right'] as const;

interface Glyph {
  char: string;
  dots: number;
}

interface State {
  alignment: PaperLine['alignment'];
  width: number;
  height: number;
  font: 'A' | 'B';
  lineSpacing: PaperLine['lineSpacing'];
  codePage: Codepage;
  doubleByte: boolean;
}

function initialState(): State {
  return {
    alignment: 'left',
    width: 1,
    height: 1,
    font: 'A',
    lineSpacing: 'default',
    codePage: 'cp437',
    doubleByte: false,
  };
}

export function decodeEscPosPaper(bytes: Uint8Array, paper: { widthMm?: 58 | 80 } = {}): Paper {
  const headDots = HEAD_DOTS[paper.widthMm ?? 58];
  const lines: PaperLine[] = [];
  let state = initialState();
  let glyphs: Glyph[] = [];
  let lineStart: State | null = null;
  const tables = new Map<Codepage, number[]>();
  const decodeByte = (byte: number) => {
    if (byte < 0x80) return String.fromCharCode(byte);
    let table = tables.get(state.codePage);
    if (!table) {
      table = CodepageEncoder.getEncoding(state.codePage).codepoints;
      tables.set(state.codePage, table);
    }
    const codepoint = table[byte];
    return codepoint === undefined ? '\uFFFD' : String.fromCodePoint(codepoint);
  };

  const printLine = () => {
    const start = lineStart ?? state;
    const used = glyphs.reduce((sum, g) => sum + g.dots, 0);
    const free = headDots - used;
    const offsetDots =
      start.alignment === 'centre' ? Math.floor(free / 2) : start.alignment === 'right' ? free : 0;
    const padDots = glyphs[0]?.dots ?? FONT_DOTS.A;
    lines.push({
      text: ' '.repeat(Math.floor(offsetDots / padDots)) + glyphs.map((g) => g.char).join(''),
      alignment: start.alignment,
      width: start.width,
      height: start.height,
      font: start.font,
      lineSpacing: state.lineSpacing,
    });
    glyphs = [];
    lineStart = null;
  };

  const put = (char: string) => {
    const dots = FONT_DOTS[state.font] * state.width;
    const used = glyphs.reduce((sum, g) => sum + g.dots, 0);
    if (used + dots > headDots) printLine();
    if (glyphs.length === 0) lineStart = { ...state };
    glyphs.push({ char, dots });
  };

  let i = 0;
  const arg = (what: string) => {
    const value = bytes[i++];
    if (value === undefined) throw new Error(`${what} tanpa parameter di akhir data`);
    return value;
  };
  while (i < bytes.length) {
    const byte = bytes[i++]!;
    if (byte === 0x0a) printLine();
    else if (byte === 0x0d) continue;
    else if (byte === 0x1b) {
      const command = arg('ESC');
      if (command === 0x40) state = initialState();
      else if (command === 0x61) {
        const n = arg('ESC a');
        const alignment = ALIGNMENTS[n % 48];
        if (!alignment) throw new Error(`ESC a ${n} tidak dikenal`);
        state.alignment = alignment;
      } else if (command === 0x4d) state.font = arg('ESC M') % 48 === 1 ? 'B' : 'A';
      else if (command === 0x32) state.lineSpacing = 'default';
      else if (command === 0x33) state.lineSpacing = arg('ESC 3');
      else if (command === 0x45) arg('ESC E');
      else if (command === 0x74) {
        const n = arg('ESC t');
        const codePage = CODE_PAGES[n];
        if (!codePage) throw new Error(`ESC t ${n} tidak dikenal`);
        state.codePage = codePage;
      } else throw new Error(`perintah ESC 0x${command.toString(16)} tidak dikenal`);
    } else if (byte === 0x1d) {
      const command = arg('GS');
      if (command !== 0x21) throw new Error(`perintah GS 0x${command.toString(16)} tidak dikenal`);
      const n = arg('GS !');
      state.width = ((n >> 4) & 7) + 1;
      state.height = (n & 7) + 1;
    } else if (byte === 0x1c) {
      const command = arg('FS');
      if (command === 0x2e) state.doubleByte = false;
      else if (command === 0x26) state.doubleByte = true;
      else throw new Error(`perintah FS 0x${command.toString(16)} tidak dikenal`);
    } else if (byte < 0x20 || byte === 0x7f) {
      throw new Error(`byte kendali 0x${byte.toString(16)} tidak dikenal`);
    } else if (state.doubleByte && byte >= 0x80) {
      // a printer left in double-byte mode eats two bytes for one (Chinese) character
      i += 1;
      put('\uFFFD');
    } else put(decodeByte(byte));
  }
  return { lines, unprinted: glyphs.map((g) => g.char).join('') };
}

/** The printed lines as text, trailing spaces dropped: what a test compares line by line. */
export function decodeEscPos(bytes: Uint8Array): string[] {
  return decodeEscPosPaper(bytes).lines.map((line) => line.text.trimEnd());
}
