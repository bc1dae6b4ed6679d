import type { ProductRecord } from '@tiravend/contract';

export type CodeLookup = (code: string) => ProductRecord | undefined;

const tables = new WeakMap<readonly ProductRecord[], CodeLookup>();

/**
 * The product a scanned code names: its barcode, or else its SKU (shops that never set a
 * barcode label their goods with the SKU). Built once per product list, so a scan in a
 * catalogue of tens of thousands is one look-up, not a walk of the list.
 */
export function codeLookupFor(products: readonly ProductRecord[]): CodeLookup {
  let lookup = tables.get(products);
  if (!lookup) {
    const byBarcode = new Map<string, ProductRecord>();
    const bySku = new Map<string, ProductRecord>();
    for (const product of products) {
      // a cache written by an older server has no barcode field
      if (product.barcode) byBarcode.set(product.barcode, product);
      const sku = typeof product.sku === 'string' ? product.sku.trim() : '';
      if (sku !== '' && !bySku.has(sku)) bySku.set(sku, product);
    }
    lookup = (code) => byBarcode.get(code) ?? bySku.get(code);
    tables.set(products, lookup);
  }
  return lookup;
}

const withBarcodes = new WeakMap<readonly ProductRecord[], boolean>();

/** Whether any product of the list carries a barcode; worked out once per list. */
export function listHasBarcodes(products: readonly ProductRecord[]): boolean {
  let found = withBarcodes.get(products);
  if (found === undefined) {
    found = products.some((product) => !!product.barcode);
    withBarcodes.set(products, found);
  }
  return found;
}
