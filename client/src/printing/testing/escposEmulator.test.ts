import { decodeEscPos, decodeEscPosPaper } from './escposEmulator';

const ESC = 0x1b;
const bytes = (...parts: (string | number[])[]) =>
  Uint8Array.from(
    parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)),
  );

describe('the ESC/POS emulator', () => {
  it('wraps at 32 columns mid-word and keeps unterminated text off the paper', () => {
    const paper = decodeEscPosPaper(bytes('A'.repeat(40), [0x0a], 'tail'));
    expect(paper.lines.map((l) => l.text)).toEqual(['A'.repeat(32), 'A'.repeat(8)]);
    expect(paper.unprinted).toBe('tail');
  });

  it('takes the alignment where a line begins, as printers do', () => {
    const lines = decodeEscPos(bytes([ESC, 0x61, 1], 'ab', [ESC, 0x61, 0], 'cd\n', 'ef\n'));
    expect(lines).toEqual(['              abcd', 'ef']);
  });

  it('counts double width and the second font in dots of the 384-dot head', () => {
    const paper = decodeEscPosPaper(
      bytes(
        [0x1d, 0x21, 0x11],
        'X'.repeat(17),
        [0x0a],
        [0x1d, 0x21, 0],
        [ESC, 0x4d, 1],
        'Y'.repeat(43),
        [0x0a],
      ),
    );
    expect(paper.lines.map((l) => l.text.length)).toEqual([16, 1, 42, 1]);
    expect(paper.lines[0]).toMatchObject({ width: 2, height: 2, font: 'A' });
    expect(paper.lines[2]).toMatchObject({ width: 1, font: 'B' });
  });

  it('reads bytes above 0x7F in the selected code page', () => {
    expect(decodeEscPos(bytes([0x82, 0x0a]))).toEqual(['é']);
  });

  it.each([
    ['an unknown ESC command', [ESC, 0x69]],
    ['a GS command other than the size', [0x1d, 0x56, 0]],
    ['a stray control byte', [0x07]],
    ['a command cut off at the end', [ESC, 0x61]],
  ])('refuses %s', (_what, data) => {
    expect(() => decodeEscPos(Uint8Array.from(data))).toThrow();
  });
});
