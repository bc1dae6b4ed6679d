import type { SuccessEnvelope } from './envelope';

/** A refused row of an import, by its line as a spreadsheet numbers it (the header is 1). */
export interface ImportProblemRecord {
  baris: number;
  pesan: string;
}

/** What an import would do, or did: counted by the server from the sheet and the catalogue. */
export interface ImportSummary {
  baru: number;
  diperbarui: number;
  bermasalah: number;
  masalah: ImportProblemRecord[];
}

/** previewImportApi's answer: nothing saved yet. */
export interface ImportPreviewAnswer {
  status: 'success';
  data: ImportSummary;
}

/** importProductsApi's answer: the good rows applied, in one transaction. */
export interface ImportDoneAnswer extends SuccessEnvelope {
  data: ImportSummary;
}

/**
 * The sheet's bytes go as the request body (`Content-Type: application/octet-stream`), CSV or
 * .xlsx told apart by their bytes; the query names the shop.
 */
export interface ImportQuery {
  kode_umkm: string;
}

export const EXPORT_FORMATS = ['csv', 'xlsx'] as const;
export type ExportFormat = (typeof EXPORT_FORMATS)[number];

/** The export endpoints' query: a range for sales and the cash book, none for products. */
export interface ExportQuery {
  kode_umkm: string;
  format?: string;
  start_date?: string;
  end_date?: string;
}

/** "penjualan_2027-01-01_2027-01-07.xlsx": what was exported, its range, its format. */
export function exportFileName(
  kind: 'penjualan' | 'kas' | 'produk',
  format: ExportFormat,
  range?: { start: string; end: string },
): string {
  return `${[kind, range?.start, range?.end].filter(Boolean).join('_')}.${format}`;
}

export const IMPORT_DONE = (count: number) => `${count} produk diimpor.`;

/**
 * The endpoints that carry files rather than JSON or forms, beside ENDPOINTS: `upload` POSTs a
 * sheet's bytes as the body (`Content-Type: application/octet-stream`), `download` GETs a file
 * (CSV or .xlsx; a refusal is the JSON envelope). Both carry the bearer token.
 */
export const FILE_ENDPOINTS = {
  previewImportApi: { path: '/public/import/previewImportApi', kind: 'upload' },
  importProductsApi: { path: '/public/import/importProductsApi', kind: 'upload' },
  exportSalesApi: { path: '/public/export/salesApi', kind: 'download' },
  exportCashBookApi: { path: '/public/export/cashBookApi', kind: 'download' },
  exportProductsApi: { path: '/public/export/productsApi', kind: 'download' },
} as const;
