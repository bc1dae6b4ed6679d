import { describe, expect, it } from 'vitest';
import { isStorableText, textLength } from './text';

describe('text rules', () => {
  it.each([
    ['plain text', 'Teh Manis', true, 9],
    ['an emoji, one character of two UTF-16 units', 'Teh 🍵', true, 5],
    ['a NUL character', 'Teh\u0000', false, 4],
    ['a high surrogate alone', 'Teh \ud83c', false, 5],
    ['a low surrogate alone', '\udf75 Teh', false, 5],
    ['two high surrogates', '\ud83c\ud83c', false, 2],
    ['a pair in reverse order', '\udf75\ud83c', false, 2],
    ['the empty text', '', true, 0],
  ])('%s', (_label, text, storable, length) => {
    expect(isStorableText(text)).toBe(storable);
    expect(textLength(text)).toBe(length);
  });
});
