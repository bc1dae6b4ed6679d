// The product import's rules: a sheet (its cells already read as text) becomes the rows to
// apply and the rows refused with their reasons. The rows pass the add-product form's own rules,
// so an imported product could have been typed in by hand.

import { validateProductForm } from './productRules';
import { isStorableText, textLength, unstorableTextMessage } from './text';

/** The template's columns, in its order; a sheet may have them in any order and case. */
export const IMPORT_COLUMNS = [
  'nama_produk',
  'kategori',
  'sku',
  'barcode',
  'harga_modal',
  'harga_jual',
  'stok',
  'stok_minimum',
] as const;
export type ImportColumn = (typeof IMPORT_COLUMNS)[number];

const REQUIRED_COLUMNS: readonly ImportColumn[] = ['nama_produk', 'kategori', 'harga_jual'];

export const IMPORT_LIMITS = { maxBytes: 5 * 1024 * 1024, maxRows: 20_000 } as const;

/** Longest category name, in code points, as the category form allows. */
const CATEGORY_MAX = 100;

export const IMPORT_MESSAGES = {
  tooLarge: 'Ukuran file impor maksimal 5 MB.',
  tooManyRows: `File impor maksimal ${IMPORT_LIMITS.maxRows.toLocaleString('id-ID')} baris produk.`,
  notSheet: 'File harus berupa CSV atau Excel (.xlsx).',
  encrypted: 'File Excel terkunci kata sandi. Buka kuncinya lalu simpan ulang.',
  broken: 'File Excel rusak atau tidak dapat dibaca.',
  empty: 'File tidak berisi baris produk.',
  formula: 'berisi rumus tanpa nilai tersimpan. Simpan ulang file di Excel lalu coba lagi.',
  categoryRequired: 'Kategori wajib diisi.',
  categoryTooLong: `Kategori maksimal ${CATEGORY_MAX} karakter.`,
  barcodeTaken: 'Barcode sudah dipakai produk lain.',
} as const;

export function missingColumnsMessage(columns: readonly string[]): string {
  return `Kolom wajib tidak ada: ${columns.join(', ')}.`;
}

/** "Baris 7: Harga Jual wajib diisi.": the line as a spreadsheet numbers it, header = 1. */
export function lineMessage(line: number, message: string): string {
  return `Baris ${line}: ${message}`;
}

/** One good row of the sheet, ready to apply: money in thousandths. */
export interface ImportRow {
  line: number;
  nama_produk: string;
  kategori: string;
  sku: string;
  barcode: string;
  hargaModal: number;
  hargaJual: number;
  /** undefined when the cell is empty: a new product starts at 0, a changed one keeps its own */
  stok: number | undefined;
  stokMinimum: number;
}

export interface ImportProblem {
  line: number;
  message: string;
}

export interface ImportPlan {
  rows: ImportRow[];
  problems: ImportProblem[];
}

export type SheetCheck = { ok: true; plan: ImportPlan } | { ok: false; message: string };

// "12.500" and "1.250.000,5": Indonesian grouping by dots with a decimal comma
const GROUPED = /^\d{1,3}(\.\d{3})+(,\d{1,3})?$/;
const DECIMAL_COMMA = /^\d+,\d{1,3}$/;

/**
 * A number as an Indonesian sheet writes it, in the plain form the product rules read:
 * "12.500" and "12500" both give "12500", "2,5" gives "2.5". Only the import reads dots as
 * grouping; the product form refuses "12.500" rather than guess.
 */
export function normalizeSheetNumber(raw: string): string {
  const text = raw.trim().replace(/^Rp\s?/i, '');
  if (GROUPED.test(text)) return text.replace(/\./g, '').replace(',', '.');
  if (DECIMAL_COMMA.test(text)) return text.replace(',', '.');
  return text;
}

const normalizeHeader = (cell: string) =>
  cell
    .replace(/^\ufeff/, '')
    .trim()
    .toLowerCase()
    .replace(/\s+/g, '_');

/** Where each known column sits in the header; unknown columns are ignored. */
function readHeader(
  header: readonly string[],
): { ok: true; at: Partial<Record<ImportColumn, number>> } | { ok: false; message: string } {
  const at: Partial<Record<ImportColumn, number>> = {};
  header.forEach((cell, index) => {
    const name = normalizeHeader(cell) as ImportColumn;
    if ((IMPORT_COLUMNS as readonly string[]).includes(name) && at[name] === undefined) {
      at[name] = index;
    }
  });
  const missing = REQUIRED_COLUMNS.filter((c) => at[c] === undefined);
  return missing.length > 0
    ? { ok: false, message: missingColumnsMessage(missing) }
    : { ok: true, at };
}

function checkRow(
  cells: readonly string[],
  at: Partial<Record<ImportColumn, number>>,
  line: number,
): { ok: true; row: ImportRow } | { ok: false; message: string } {
  const cell = (column: ImportColumn) => {
    const index = at[column];
    return index === undefined ? '' : (cells[index] ?? '');
  };
  const errors: string[] = [];
  const kategori = cell('kategori').trim();
  if (kategori === '') errors.push(IMPORT_MESSAGES.categoryRequired);
  else if (textLength(kategori) > CATEGORY_MAX) errors.push(IMPORT_MESSAGES.categoryTooLong);
  const rawStock = normalizeSheetNumber(cell('stok'));
  const checked = validateProductForm({
    nama_produk: cell('nama_produk').trim(),
    // the category is matched by name, so the form's id rule has nothing to check
    id_kategori: '1',
    sku: cell('sku').trim(),
    merek: '',
    harga_modal: normalizeSheetNumber(cell('harga_modal')),
    harga_jual: normalizeSheetNumber(cell('harga_jual')),
    stok: rawStock === '' ? '0' : rawStock,
    stok_minimum: normalizeSheetNumber(cell('stok_minimum')),
    barcode: cell('barcode'),
  });
  if (!checked.ok) errors.push(...checked.errors);
  for (const column of ['nama_produk', 'kategori', 'sku', 'barcode'] as const) {
    if (!isStorableText(cell(column))) errors.push(unstorableTextMessage(column));
  }
  if (errors.length > 0 || !checked.ok) {
    return { ok: false, message: errors.join(' ') };
  }
  const v = checked.value;
  return {
    ok: true,
    row: {
      line,
      nama_produk: v.nama_produk,
      kategori,
      sku: v.sku,
      barcode: v.barcode ?? '',
      hargaModal: v.hargaModal,
      hargaJual: v.hargaJual,
      stok: rawStock === '' ? undefined : v.stok,
      stokMinimum: v.stokMinimum,
    },
  };
}

interface RowKeys {
  line: number;
  sku: string;
  barcode: string;
}

/**
 * Rows sharing a SKU or a barcode, bad rows included: every one of them is refused, none is
 * applied, since the sheet does not say which one is meant.
 */
function duplicateProblems(rows: readonly RowKeys[]): Map<number, string> {
  const found = new Map<number, string>();
  for (const [key, label] of [
    ['sku', 'SKU'],
    ['barcode', 'Barcode'],
  ] as const) {
    const lines = new Map<string, number[]>();
    for (const row of rows) {
      if (row[key] === '') continue;
      const same = lines.get(row[key]) ?? [];
      same.push(row.line);
      lines.set(row[key], same);
    }
    for (const [value, same] of lines) {
      if (same.length < 2) continue;
      for (const line of same) {
        const others = same.filter((l) => l !== line).join(', ');
        const message = `${label} ${value} juga ada di baris ${others}.`;
        const before = found.get(line);
        found.set(line, before ? `${before} ${message}` : message);
      }
    }
  }
  return found;
}

const isBlank = (cells: readonly string[]) => cells.every((c) => c.trim() === '');

/**
 * The whole sheet, header first, as text cells: the good rows and every bad one with its line
 * and reasons. A sheet without a required column, without a product row or above the row limit
 * is refused as a whole. Blank rows are skipped but keep their line numbers.
 */
export function planImport(sheet: readonly (readonly string[])[]): SheetCheck {
  const [header, ...body] = sheet;
  if (!header) return { ok: false, message: IMPORT_MESSAGES.empty };
  const columns = readHeader(header);
  if (!columns.ok) return columns;
  const filled = body
    .map((cells, index) => ({ cells, line: index + 2 }))
    .filter(({ cells }) => !isBlank(cells));
  if (filled.length === 0) return { ok: false, message: IMPORT_MESSAGES.empty };
  if (filled.length > IMPORT_LIMITS.maxRows) {
    return { ok: false, message: IMPORT_MESSAGES.tooManyRows };
  }
  const key = (cells: readonly string[], column: ImportColumn) => {
    const index = columns.at[column];
    return index === undefined ? '' : (cells[index] ?? '').trim();
  };
  const duplicates = duplicateProblems(
    filled.map(({ cells, line }) => ({
      line,
      sku: key(cells, 'sku'),
      barcode: key(cells, 'barcode'),
    })),
  );
  const rows: ImportRow[] = [];
  const problems: ImportProblem[] = [];
  for (const { cells, line } of filled) {
    const checked = checkRow(cells, columns.at, line);
    const duplicate = duplicates.get(line);
    const reasons = [checked.ok ? '' : checked.message, duplicate ?? ''].filter(Boolean);
    if (checked.ok && reasons.length === 0) rows.push(checked.row);
    else problems.push({ line, message: reasons.join(' ') });
  }
  return { ok: true, plan: { rows, problems } };
}

/** The template "Unduh Template" gives: the header and one example row. */
export function importTemplateCsv(): string {
  const example = ['Kopi Susu', 'Minuman', 'KOPI-01', '', '8000', '12000', '50', '5'];
  return `\ufeff${IMPORT_COLUMNS.join(',')}\r\n${example.join(',')}\r\n`;
}
