import type { Product } from './types';

export const ALL_PRODUCTS_CATEGORY = 'Semua Produk';

/** "Semua Produk", then each non-empty category text once, in order of first appearance. */
export function buildCategories(products: readonly Product[]): string[] {
  const seen = new Set<string>();
  for (const product of products) {
    const category = product.nama_kategori;
    if (category) seen.add(category);
  }
  return [ALL_PRODUCTS_CATEGORY, ...seen];
}

/**
 * The shown products: the category chip first (capitals and blanks around ignored), then the
 * search in name or SKU, or the exact barcode.
 */
export function filterProducts(
  products: readonly Product[],
  category: string,
  search: string,
): Product[] {
  const wanted = category.toLowerCase();
  let list: readonly Product[] = products;
  if (category !== '' && wanted !== ALL_PRODUCTS_CATEGORY.toLowerCase()) {
    const chip = wanted.trim();
    list = products.filter(
      (p) => !!p.nama_kategori && p.nama_kategori.toLowerCase().trim() === chip,
    );
  }
  if (search.trim() === '') return [...list];
  // the search text itself is not trimmed: a leading blank must match a blank
  const needle = search.toLowerCase();
  const code = search.trim();
  return list.filter(
    (p) =>
      (!!p.nama_produk && p.nama_produk.toLowerCase().includes(needle)) ||
      (!!p.sku && String(p.sku).toLowerCase().includes(needle)) ||
      // a barcode is found whole, as a scanner or a label gives it
      (!!p.barcode && p.barcode === code),
  );
}

/**
 * The filter remembered on its three inputs, so a tap that changes only the cart never walks a
 * large catalogue again.
 */
export function createProductFilter() {
  let last: { products: readonly Product[]; category: string; search: string } | null = null;
  let result: Product[] = [];
  return (products: readonly Product[], category: string, search: string): Product[] => {
    if (
      last &&
      last.products === products &&
      last.category === category &&
      last.search === search
    ) {
      return result;
    }
    result = filterProducts(products, category, search);
    last = { products, category, search };
    return result;
  };
}
