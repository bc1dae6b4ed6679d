/** The outcome of checking outside input: the value, or the one message that refuses it. */
export type Parsed<T> = { ok: true; value: T } | { ok: false; message: string };
