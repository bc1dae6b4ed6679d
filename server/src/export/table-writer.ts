import { PassThrough, Readable } from 'node:stream';
import type { ExportFormat } from '@tiravend/contract';
import ExcelJS from 'exceljs';

export type ExportCell = string | number;

/** A table to export: its header and its rows, read page by page as the file is written. */
export interface ExportTable {
  sheetName: string;
  header: readonly string[];
  rows: AsyncIterable<ExportCell[]>;
}

// A text that a spreadsheet would take for a formula (or, after a tab or carriage return, a
// new cell that is one): = + - @ start formulas in the common spreadsheets.
const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * A text cell of a CSV as a spreadsheet must show it: one that could start a formula gets a
 * leading apostrophe, so it opens as text and never runs. Numbers are written as numbers.
 */
export function safeCsvText(text: string): string {
  return FORMULA_START.test(text) ? `'${text}` : text;
}

function csvField(cell: ExportCell): string {
  const text = typeof cell === 'number' ? String(cell) : safeCsvText(cell);
  return /[",\r\n;]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

const csvLine = (cells: readonly ExportCell[]) => `${cells.map(csvField).join(',')}\r\n`;

async function* csvChunks(table: ExportTable): AsyncGenerator<string> {
  // the byte order mark makes Excel read the file as UTF-8
  yield `\ufeff${csvLine(table.header)}`;
  let chunk = '';
  for await (const row of table.rows) {
    chunk += csvLine(row);
    if (chunk.length >= 64 * 1024) {
      yield chunk;
      chunk = '';
    }
  }
  if (chunk) yield chunk;
}

/**
 * The workbook is zipped as it is written: each row is committed and leaves memory. Text cells
 * are string cells, which a spreadsheet shows as text and never evaluates.
 */
function xlsxStream(table: ExportTable): Readable {
  const out = new PassThrough();
  const workbook = new ExcelJS.stream.xlsx.WorkbookWriter({
    stream: out,
    useSharedStrings: false,
    useStyles: false,
  });
  const sheet = workbook.addWorksheet(table.sheetName);
  void (async () => {
    sheet.addRow([...table.header]).commit();
    for await (const row of table.rows) {
      sheet.addRow(row).commit();
      // let the socket take what was zipped before more rows are read
      if (out.writableNeedDrain) await new Promise((resolve) => out.once('drain', resolve));
    }
    sheet.commit();
    await workbook.commit();
  })().catch((error: unknown) => out.destroy(error as Error));
  return out;
}

/** The table as a stream of the file's bytes. */
export function exportStream(table: ExportTable, format: ExportFormat): Readable {
  return format === 'xlsx' ? xlsxStream(table) : Readable.from(csvChunks(table));
}

export const CONTENT_TYPES: Record<ExportFormat, string> = {
  csv: 'text/csv; charset=utf-8',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};
