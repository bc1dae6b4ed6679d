import { readAmount, type CategoryRecord, type ProductRecord } from '@tiravend/contract';

/**
 * The list's category filter: "all", or the `id_kategori` of the chosen chip (a product also
 * matches by its `nama_kategori`).
 */
export type CategoryFilter =
  'all' | typeof LOW_STOCK_FILTER | CategoryRecord['id_kategori'] | (string & {});

/** The "Stok Menipis" chip: products at or below their minimum stock, lowest first. */
export const LOW_STOCK_FILTER = 'stok-menipis';

/** At or below the minimum: the rule of the report's card of the same name. */
export function isLowStock(product: ProductRecord): boolean {
  const stock = readAmount(product.stok);
  return stock <= readAmount(product.stok_minimum);
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The records of a server list. An entry that is not a record (null, a number, a nested list)
 * would break the filter and the rows that read its fields, so it is left out.
 */
export function recordsOf<T extends object>(list: readonly unknown[]): T[] {
  return list.filter(
    (entry): entry is T => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
}

const sameValue = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && textOf(a) === textOf(b);

interface SearchKeys {
  name: string;
  sku: string;
  barcode: string;
}

/**
 * The listed products: the category filter (by id, or by name) and the search in name or SKU
 * (or the exact barcode), in the server's order. A product without a name and an SKU is never listed. Lower-cased
 * names are kept per product list, so a keystroke in a catalogue of tens of thousands only
 * compares.
 */
export function createProductFilter() {
  let keysOf: { products: readonly ProductRecord[]; keys: SearchKeys[] } | undefined;
  return (
    products: readonly ProductRecord[],
    filter: CategoryFilter,
    search: string,
  ): ProductRecord[] => {
    if (keysOf?.products !== products) {
      keysOf = {
        products,
        keys: products.map((p) => ({
          name: textOf(p.nama_produk).toLowerCase(),
          sku: textOf(p.sku).toLowerCase(),
          barcode: textOf(p.barcode),
        })),
      };
    }
    const { keys } = keysOf;
    const needle = search.toLowerCase();
    const code = search.trim();
    const lowStock = filter === LOW_STOCK_FILTER;
    const listed = products.filter((product, index) => {
      const key = keys[index] as SearchKeys;
      const inCategory = lowStock
        ? isLowStock(product)
        : filter === 'all' ||
          sameValue(product.id_kategori, filter) ||
          sameValue(product.nama_kategori, filter);
      if (!inCategory) return false;
      return (
        (key.name !== '' && key.name.includes(needle)) ||
        (key.sku !== '' && key.sku.includes(needle)) ||
        // a barcode is found whole, as a scanner or a label gives it
        (key.barcode !== '' && key.barcode === code)
      );
    });
    // a stable sort: equal stocks keep the server's order
    if (lowStock) listed.sort((a, b) => readAmount(a.stok) - readAmount(b.stok));
    return listed;
  };
}

/** A chip is highlighted when the filter is its id or its name. */
export function isChipSelected(category: CategoryRecord, filter: CategoryFilter): boolean {
  return (
    filter !== 'all' &&
    filter !== LOW_STOCK_FILTER &&
    (sameValue(category.id_kategori, filter) || sameValue(category.nama_kategori, filter))
  );
}

/** The SKU shown on a row; the category badge's text, or undefined when it has none. */
export const skuLabel = (sku: unknown, none: string) => textOf(sku) || none;
export const categoryLabel = (name: unknown) => textOf(name) || undefined;
