// Text rules shared by the app and the server.
//
// Lengths are counted in code points, as the app shows characters and as both databases count a
// varchar: an emoji is one character, not two UTF-16 units.

/** The length of a text in code points. */
export function textLength(text: string): number {
  let length = 0;
  for (const _ of text) length += 1;
  return length;
}

const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/**
 * Text that both databases store as it stands: no NUL character (PostgreSQL refuses it, and a
 * name stored with one on SQLite could never match again) and no half of a surrogate pair
 * (not valid UTF-8).
 */
export function isStorableText(text: string): boolean {
  return !text.includes('\u0000') && !LONE_SURROGATE.test(text);
}

export function unstorableTextMessage(field: string): string {
  return `Kolom ${field} berisi karakter yang tidak diizinkan.`;
}
