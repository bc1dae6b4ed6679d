import type { ProductRecord } from './catalogue';

// The product list column by column, for a till on a slow link. A list of a hundred thousand
// products is 24 MB of JSON, most of it the same twelve keys again and again, and 2.9 MB
// brotli: 15 s at 1.6 Mbps. One array per field, repeated values (category, brand, picture) as
// indexes into a table, ids as steps and a brand the name starts with said once, make the same
// list 5.4 MB, and 1,055 KB brotli at the server's quality (969 KB at brotli's best).

/** The value of getProductsApi's `form` query parameter that asks for the list by columns. */
export const PRODUCT_COLUMNS_FORM = 'columns';

/** Distinct values once, and per product the index of its value. */
export interface ColumnTable<T> {
  values: T[];
  index: number[];
}

/** Texts one by one, or as a table where they repeat. */
export type TextColumn = string[] | ColumnTable<string>;

/**
 * getProductsApi's whole list for a till that asked with `form=columns` (an answer of what
 * changed since keeps its own form). Every array has `count` entries, product by product in the
 * list's order; decoded, it is exactly the list `data` of the usual answer.
 */
export interface ProductColumns {
  count: number;
  /** each id minus the one before it (the first minus 0) */
  id_produk: number[];
  /**
   * the name, without its brand and a space at the front where `nama_merek` is 1; a table
   * where names repeat (as they do once the brand is off: "Kopi Susu 250 ml")
   */
  nama_produk: TextColumn;
  nama_merek: (0 | 1)[];
  /** a whole number of rupiah as a number, any other amount as its decimal text */
  harga_jual: (number | string)[];
  /** harga_jual minus harga_modal as a number when both are whole and that is not below 0,
   * else harga_modal's text */
  harga_modal: (number | string)[];
  foto: ColumnTable<string>;
  /** the code without its trailing digits (those of `sku_angka`), or the whole code */
  sku: TextColumn;
  /**
   * null: the code has no trailing digits (the whole code is in `sku`); text: its trailing
   * digits; a number: the previous code's trailing number plus it, written in as many digits
   */
  sku_angka: (number | string | null)[];
  merek: ColumnTable<string>;
  /** [id_kategori, nama_kategori] */
  kategori: ColumnTable<[number, string]>;
  stok: number[];
  stok_minimum: number[];
  barcode: (string | null)[];
}

export interface ProductColumnsAnswer {
  status: 'success';
  columns: ProductColumns;
}

/** A compact answer that does not decode: lengths that differ, a value of the wrong type. */
export class ProductColumnsError extends Error {
  constructor(what: string) {
    super(`product columns: ${what}`);
    this.name = 'ProductColumnsError';
  }
}

const WHOLE = /^(?:0|[1-9]\d{0,14})$/;
// a code's trailing digits, at most 15 so that their number is exact
const TRAILING_DIGITS = /^(.*?)(\d{1,15})$/;
const DIGITS = /^\d{1,15}$/;

function tableOf<T>(keyOf: (value: T) => string) {
  const seen = new Map<string, number>();
  const table: ColumnTable<T> = { values: [], index: [] };
  return {
    table,
    add(value: T) {
      const key = keyOf(value);
      let at = seen.get(key);
      if (at === undefined) {
        at = table.values.length;
        seen.set(key, at);
        table.values.push(value);
      }
      table.index.push(at);
    },
  };
}

function textColumn(texts: string[]): TextColumn {
  const table = tableOf<string>((v) => v);
  for (const text of texts) table.add(text);
  // a table pays where texts repeat: an index is shorter than most texts
  return table.table.values.length * 2 <= texts.length ? table.table : texts;
}

/** The list by columns; `decodeProductColumns` gives it back exactly. */
export function encodeProductColumns(products: readonly ProductRecord[]): ProductColumns {
  const foto = tableOf<string>((v) => v);
  const merek = tableOf<string>((v) => v);
  const kategori = tableOf<[number, string]>(([id, name]) => `${id}\u0000${name}`);
  const names: string[] = [];
  const skus: string[] = [];
  const columns: ProductColumns = {
    count: products.length,
    id_produk: [],
    nama_produk: [],
    nama_merek: [],
    harga_jual: [],
    harga_modal: [],
    foto: foto.table,
    sku: [],
    sku_angka: [],
    merek: merek.table,
    kategori: kategori.table,
    stok: [],
    stok_minimum: [],
    barcode: [],
  };
  let lastId = 0;
  let lastDigits = '';
  for (const p of products) {
    columns.id_produk.push(p.id_produk - lastId);
    lastId = p.id_produk;
    const named = p.merek !== '' && p.nama_produk.startsWith(`${p.merek} `);
    names.push(named ? p.nama_produk.slice(p.merek.length + 1) : p.nama_produk);
    columns.nama_merek.push(named ? 1 : 0);
    const price = WHOLE.test(p.harga_jual) ? Number(p.harga_jual) : undefined;
    columns.harga_jual.push(price ?? p.harga_jual);
    // a cost above its price (kept from before the rule) goes as text, as amounts are never
    // below zero
    const cost = WHOLE.test(p.harga_modal) ? Number(p.harga_modal) : undefined;
    columns.harga_modal.push(
      price !== undefined && cost !== undefined && cost <= price ? price - cost : p.harga_modal,
    );
    const code = TRAILING_DIGITS.exec(p.sku);
    if (!code) {
      skus.push(p.sku);
      columns.sku_angka.push(null);
      lastDigits = '';
    } else {
      const digits = code[2]!;
      skus.push(code[1]!);
      columns.sku_angka.push(
        lastDigits !== '' && digits.length === lastDigits.length
          ? Number(digits) - Number(lastDigits)
          : digits,
      );
      lastDigits = digits;
    }
    foto.add(p.foto);
    merek.add(p.merek);
    kategori.add([p.id_kategori, p.nama_kategori]);
    columns.stok.push(p.stok);
    columns.stok_minimum.push(p.stok_minimum);
    columns.barcode.push(p.barcode);
  }
  columns.nama_produk = textColumn(names);
  columns.sku = textColumn(skus);
  return columns;
}

function fail(what: string): never {
  throw new ProductColumnsError(what);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function column(columns: Record<string, unknown>, name: string, count: number): unknown[] {
  const value = columns[name];
  if (!Array.isArray(value) || value.length !== count) fail(`${name} is not ${count} long`);
  return value;
}

function table(columns: Record<string, unknown>, name: string, count: number) {
  const value = columns[name];
  if (!isRecord(value) || !Array.isArray(value.values)) fail(`${name} is not a table`);
  return { name, values: value.values as unknown[], index: column(value, 'index', count) };
}

type Table = ReturnType<typeof table>;

function tableValue(t: Table, i: number) {
  const at = t.index[i];
  if (typeof at !== 'number' || !(at in t.values)) fail(`${t.name} index at ${i}`);
  return t.values[at];
}

/** A text column's value for each product, from its array or its table. */
function texts(columns: Record<string, unknown>, name: string, count: number): unknown[] {
  if (Array.isArray(columns[name])) return column(columns, name, count);
  const values = table(columns, name, count);
  const each = new Array<unknown>(count);
  for (let i = 0; i < count; i += 1) each[i] = tableValue(values, i);
  return each;
}

const isWholeNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

// the field's name and the product's place make the message only when it fails: a list of
// 100,000 would otherwise build a million texts it never shows
function text(value: unknown, name: string, i: number): string {
  return typeof value === 'string' ? value : fail(`${name} at ${i}`);
}

function whole(value: unknown, name: string, i: number): number {
  return isWholeNumber(value) ? value : fail(`${name} at ${i}`);
}

function amountText(value: number, name: string, i: number): string {
  return value >= 0 && Number.isSafeInteger(value) ? String(value) : fail(`${name} at ${i}`);
}

/** harga_jual and harga_modal of product `i`. */
function amounts(price: unknown, cost: unknown, i: number): [string, string] {
  if (typeof price !== 'number') {
    return [text(price, 'harga_jual', i), text(cost, 'harga_modal', i)];
  }
  const modal =
    typeof cost === 'number'
      ? amountText(price - cost, 'harga_modal', i)
      : text(cost, 'harga_modal', i);
  return [amountText(price, 'harga_jual', i), modal];
}

/** The trailing digits of product `i`'s code from its `sku_angka` and the previous code's. */
function skuDigitsOf(digits: unknown, last: string, i: number): string {
  if (digits === null) return '';
  if (typeof digits === 'string' && DIGITS.test(digits)) return digits;
  if (!isWholeNumber(digits) || last === '') fail(`sku_angka at ${i}`);
  const next = Number(last) + digits;
  const written = String(next).padStart(last.length, '0');
  if (next < 0 || written.length !== last.length) fail(`sku_angka at ${i}`);
  return written;
}

const PLAIN_COLUMNS = [
  'id_produk',
  'nama_merek',
  'harga_jual',
  'harga_modal',
  'sku_angka',
  'stok',
  'stok_minimum',
  'barcode',
] as const;

/**
 * The list that `columns` holds, product objects as the usual answer's, in one pass. Anything
 * that does not decode whole throws a `ProductColumnsError`: a till never keeps part of a list.
 */
export function decodeProductColumns(columns: unknown): ProductRecord[] {
  if (!isRecord(columns)) fail('no columns');
  const count = columns.count;
  if (!isWholeNumber(count) || count < 0) fail('no count');
  const c = {} as Record<(typeof PLAIN_COLUMNS)[number], unknown[]>;
  for (const name of PLAIN_COLUMNS) c[name] = column(columns, name, count);
  const names = texts(columns, 'nama_produk', count);
  const skus = texts(columns, 'sku', count);
  const photos = table(columns, 'foto', count);
  const brands = table(columns, 'merek', count);
  const categories = table(columns, 'kategori', count);

  const products: ProductRecord[] = new Array<ProductRecord>(count);
  let id = 0;
  let lastDigits = '';
  for (let i = 0; i < count; i += 1) {
    id += whole(c.id_produk[i], 'id_produk', i);
    if (!Number.isSafeInteger(id) || id <= 0) fail(`id_produk at ${i}`);
    const merek = text(tableValue(brands, i), 'merek', i);
    const name = text(names[i], 'nama_produk', i);
    const [hargaJual, hargaModal] = amounts(c.harga_jual[i], c.harga_modal[i], i);
    lastDigits = skuDigitsOf(c.sku_angka[i], lastDigits, i);
    const category = tableValue(categories, i);
    if (!Array.isArray(category)) fail(`kategori at ${i}`);
    const barcode = c.barcode[i];
    if (barcode !== null && typeof barcode !== 'string') fail(`barcode at ${i}`);
    const flag = c.nama_merek[i];
    if (flag !== 0 && flag !== 1) fail(`nama_merek at ${i}`);
    // the keys in the usual answer's order, so the cached list is the same text either way
    products[i] = {
      id_produk: id,
      nama_produk: flag === 1 ? `${merek} ${name}` : name,
      harga_jual: hargaJual,
      harga_modal: hargaModal,
      foto: text(tableValue(photos, i), 'foto', i),
      sku: text(skus[i], 'sku', i) + lastDigits,
      merek,
      id_kategori: whole(category[0], 'kategori', i),
      nama_kategori: text(category[1], 'kategori', i),
      stok: whole(c.stok[i], 'stok', i),
      stok_minimum: whole(c.stok_minimum[i], 'stok_minimum', i),
      barcode,
    };
  }
  return products;
}
