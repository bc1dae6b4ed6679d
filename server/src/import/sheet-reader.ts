import { Readable } from 'node:stream';
import { IMPORT_LIMITS, IMPORT_MESSAGES } from '@tiravend/contract';
import ExcelJS from 'exceljs';
import Papa from 'papaparse';
import { AppError } from '../errors';

/** A sheet as text cells, its first row the header. */
export type SheetCells = string[][];

// A sheet this long (the header, the product rows, room for blank lines) is refused without
// reading further, so a zip bomb of a workbook is never inflated whole.
const READ_AT_MOST = IMPORT_LIMITS.maxRows + 1_000;

const refuse = (message: string) => new AppError('VALIDATION', message);

const ZIP = [0x50, 0x4b, 0x03, 0x04];
// an encrypted .xlsx (and the old binary .xls) is an OLE compound file, not a zip
const OLE = [0xd0, 0xcf, 0x11, 0xe0];
const startsWith = (bytes: Buffer, magic: number[]) => magic.every((b, i) => bytes[i] === b);

/**
 * Reads an uploaded CSV or .xlsx, told apart by its bytes, never by its name. Refused as a
 * whole: anything else, a file above the limits, an encrypted or broken workbook.
 */
export async function readSheet(bytes: Buffer): Promise<SheetCells> {
  if (bytes.length > IMPORT_LIMITS.maxBytes) throw refuse(IMPORT_MESSAGES.tooLarge);
  if (startsWith(bytes, OLE)) throw refuse(IMPORT_MESSAGES.encrypted);
  if (startsWith(bytes, ZIP)) return readWorkbook(bytes);
  return readCsv(bytes);
}

function readCsv(bytes: Buffer): SheetCells {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw refuse(IMPORT_MESSAGES.notSheet);
  }
  // no text file of products holds a NUL: this is some other binary file
  if (text.includes('\u0000')) throw refuse(IMPORT_MESSAGES.notSheet);
  const parsed = Papa.parse<string[]>(text.replace(/^\ufeff/, ''), {
    delimitersToGuess: [',', ';', '\t'],
    preview: READ_AT_MOST,
  });
  if (parsed.data.length >= READ_AT_MOST) throw refuse(IMPORT_MESSAGES.tooManyRows);
  return parsed.data;
}

/** A cell's value as the text a person sees; a formula by its cached result, never run. */
function cellText(value: ExcelJS.CellValue, address: string): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value instanceof Date) return value.toISOString().slice(0, 10);
  if ('formula' in value || 'sharedFormula' in value) {
    const result = value.result;
    if (result === undefined || (typeof result === 'object' && !(result instanceof Date))) {
      throw refuse(`Sel ${address} ${IMPORT_MESSAGES.formula}`);
    }
    return cellText(result, address);
  }
  if ('richText' in value) return value.richText.map((part) => part.text).join('');
  if ('text' in value) return String(value.text);
  if ('error' in value) return '';
  return '';
}

async function readWorkbook(bytes: Buffer): Promise<SheetCells> {
  const rows: SheetCells = [];
  const reader = new ExcelJS.stream.xlsx.WorkbookReader(Readable.from([bytes]), {
    sharedStrings: 'cache',
    hyperlinks: 'ignore',
    styles: 'ignore',
    worksheets: 'emit',
    entries: 'emit',
  });
  try {
    // the first worksheet only: a template has one, and more would be a guess
    for await (const sheet of reader) {
      for await (const row of sheet) {
        const cells: string[] = [];
        row.eachCell({ includeEmpty: true }, (cell, column) => {
          cells[column - 1] = cellText(cell.value, cell.address);
        });
        // keep the line numbers a spreadsheet shows, through rows the file leaves out
        while (rows.length < row.number - 1) rows.push([]);
        rows.push(Array.from(cells, (c) => c ?? ''));
        if (rows.length >= READ_AT_MOST) throw refuse(IMPORT_MESSAGES.tooManyRows);
      }
      break;
    }
  } catch (error) {
    if (error instanceof AppError) throw error;
    throw refuse(IMPORT_MESSAGES.broken);
  }
  return rows;
}
