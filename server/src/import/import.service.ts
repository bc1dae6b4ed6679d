import {
  IMPORT_MESSAGES,
  lineMessage,
  planImport,
  type ImportPlan,
  type ImportRow,
  type ImportSummary,
} from '@tiravend/contract';
import type { Kysely, Transaction } from 'kysely';
import type { Database, Db } from '../db/database';
import { AppError } from '../errors';
import { insertCategory } from '../kategori/kategori.repository';
import { insertProduct, updateProduct } from '../library/product.repository';
import { insertStockMovement, setStock } from '../library/stock-movement.repository';
import { applyBarcode, productsByBarcode } from './barcode';
import {
  categoriesByName,
  categoryKey,
  shopProducts,
  type MatchableProduct,
} from './import.repository';
import { readSheet } from './sheet-reader';

/** The reason a stock movement written by an import carries. */
export const IMPORT_REASON = 'Impor';

/** A good row and the product on sale it changes, if any. */
interface Matched {
  row: ImportRow;
  product: MatchableProduct | undefined;
}

async function readPlan(bytes: Buffer): Promise<ImportPlan> {
  const checked = planImport(await readSheet(bytes));
  if (!checked.ok) throw new AppError('VALIDATION', checked.message);
  return checked.plan;
}

/**
 * Each row's product: the one on sale with its SKU, else with its barcode. A row whose barcode
 * belongs to another product on sale than the one it changes is refused: each barcode names
 * one product.
 */
async function matchRows(
  db: Kysely<Database>,
  shopId: number,
  plan: ImportPlan,
  options: { lock: boolean },
): Promise<{ matched: Matched[]; problems: ImportPlan['problems'] }> {
  const products = await shopProducts(db, shopId, options);
  const bySku = new Map(products.filter((p) => p.sku !== '').map((p) => [p.sku, p]));
  const byId = new Map(products.map((p) => [p.id, p]));
  const byBarcode = await productsByBarcode(db, shopId);
  const matched: Matched[] = [];
  const problems: ImportPlan['problems'] = [];
  for (const row of plan.rows) {
    const barcodeId = row.barcode === '' ? undefined : byBarcode.get(row.barcode);
    const product =
      (row.sku === '' ? undefined : bySku.get(row.sku)) ??
      (barcodeId === undefined ? undefined : byId.get(barcodeId));
    if (barcodeId !== undefined && barcodeId !== product?.id) {
      problems.push({ line: row.line, message: IMPORT_MESSAGES.barcodeTaken });
    } else {
      matched.push({ row, product });
    }
  }
  return { matched, problems };
}

function summary(
  plan: ImportPlan,
  { matched, problems: refused }: Awaited<ReturnType<typeof matchRows>>,
): ImportSummary {
  const updated = matched.filter((m) => m.product !== undefined).length;
  const problems = [...plan.problems, ...refused].sort((a, b) => a.line - b.line);
  return {
    baru: matched.length - updated,
    diperbarui: updated,
    bermasalah: problems.length,
    masalah: problems.map((p) => ({ baris: p.line, pesan: lineMessage(p.line, p.message) })),
  };
}

/** What an import of the sheet would do; nothing is written. */
export async function previewImport(db: Db, shopId: number, bytes: Buffer): Promise<ImportSummary> {
  const plan = await readPlan(bytes);
  return summary(plan, await matchRows(db.kysely, shopId, plan, { lock: false }));
}

export interface ImportContext {
  shopId: number;
  userId: number;
  /** who imports: the staff token's employee; absent or null under the sign-in's session */
  employeeId?: number | null;
  now: Date;
}

/** The category of each row's name, made when the shop has none of that name. */
async function categoryIds(
  trx: Transaction<Database>,
  ctx: ImportContext,
  rows: readonly ImportRow[],
): Promise<Map<string, number>> {
  const ids = await categoriesByName(trx, ctx.shopId);
  for (const row of rows) {
    const key = categoryKey(row.kategori);
    if (ids.has(key)) continue;
    const made = await insertCategory(trx, ctx.shopId, row.kategori, ctx.now);
    ids.set(key, made.id_kategori);
  }
  return ids;
}

async function applyRow(
  trx: Transaction<Database>,
  ctx: ImportContext,
  { row, product }: Matched,
  categoryId: number,
): Promise<void> {
  const values = {
    category_id: categoryId,
    nama_produk: row.nama_produk,
    harga_modal: row.hargaModal,
    harga_jual: row.hargaJual,
    stok_minimum: row.stokMinimum,
  };
  let id: number;
  let before: number;
  if (product) {
    id = product.id;
    before = product.stok;
    await updateProduct(trx, ctx.shopId, id, row.sku === '' ? values : { ...values, sku: row.sku });
    if (row.stok !== undefined && row.stok !== before)
      await setStock(trx, ctx.shopId, id, row.stok);
  } else {
    before = 0;
    id = await insertProduct(trx, {
      ...values,
      shop_id: ctx.shopId,
      sku: row.sku,
      merek: '',
      stok: row.stok ?? 0,
      foto: '',
      created_at: ctx.now.toISOString(),
    });
  }
  if (row.barcode !== '') await applyBarcode(trx, id, row.barcode);
  if (row.stok !== undefined && row.stok !== before) {
    await insertStockMovement(trx, {
      shopId: ctx.shopId,
      productId: id,
      userId: ctx.userId,
      employeeId: ctx.employeeId ?? null,
      kind: 'impor',
      before,
      after: row.stok,
      reason: IMPORT_REASON,
      at: ctx.now.toISOString(),
    });
  }
}

/**
 * Applies the sheet's good rows in one transaction: a row whose SKU (else barcode) names a
 * product on sale changes it, the others add products, unknown categories are made, and a
 * stock given sets the stock with an "impor" movement. Every row passes the product rules
 * again here, whatever a preview said; a failure anywhere leaves the catalogue as it was.
 * `onRow` is for tests that stop an import midway.
 */
export async function applyImport(
  db: Db,
  ctx: ImportContext,
  bytes: Buffer,
  onRow: (index: number) => void = () => {},
): Promise<ImportSummary> {
  const plan = await readPlan(bytes);
  return db.kysely.transaction().execute(async (trx) => {
    const found = await matchRows(trx, ctx.shopId, plan, { lock: true });
    const categories = await categoryIds(
      trx,
      ctx,
      found.matched.map((m) => m.row),
    );
    for (const [index, m] of found.matched.entries()) {
      onRow(index);
      await applyRow(trx, ctx, m, categories.get(categoryKey(m.row.kategori))!);
    }
    return summary(plan, found);
  });
}
