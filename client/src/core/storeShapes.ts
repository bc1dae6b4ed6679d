/**
 * Parsers of the shapes the device store holds. Each takes parsed JSON and answers the value in
 * its shape, or `undefined` when it is not of that shape; none copies what it accepts.
 */

/** A JSON record whose fields the feature that owns it reads and checks. */
export type JsonRecord = Record<string, unknown>;

export type Parser<Value> = (json: unknown) => Value | undefined;

export function isJsonRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const text: Parser<string> = (json) => (typeof json === 'string' ? json : undefined);

export const record: Parser<JsonRecord> = (json) => (isJsonRecord(json) ? json : undefined);

/** A list whose every element is of `item`'s shape; one element that is not fails the list. */
export function listOf<Item>(item: Parser<Item>): Parser<Item[]> {
  return (json) => {
    if (!Array.isArray(json)) return undefined;
    return json.every((element) => item(element) !== undefined) ? (json as Item[]) : undefined;
  };
}

/** A list of anything: its elements are read by the feature that owns them. */
export const anyList: Parser<unknown[]> = (json) => (Array.isArray(json) ? json : undefined);

/** A record whose named fields are of their parsers' shapes; other fields are kept as they are. */
export function recordWith<Value extends JsonRecord>(fields: {
  [Field in keyof Value]: Parser<Value[Field]>;
}): Parser<Value> {
  return (json) => {
    if (!isJsonRecord(json)) return undefined;
    for (const [name, parse] of Object.entries(fields) as [string, Parser<unknown>][]) {
      if (parse(json[name]) === undefined) return undefined;
    }
    return json as Value;
  };
}

/** Any value, `undefined` included: for fields the feature reads tolerantly. */
export const anything: Parser<unknown> = (json) => json ?? null;

/** A number or a numeric text, as ids and amounts come from the server or older caches. */
export const numberOrText: Parser<number | string> = (json) =>
  typeof json === 'number' || typeof json === 'string' ? json : undefined;
