import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { EXPORT_FORMATS, exportFileName, type ExportFormat } from '@tiravend/contract';
import { ErrorEnvelopeSchema, ExportQuerySchema } from '@tiravend/contract/schemas';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { installShopAuth, sessionOf } from '../auth/auth.plugin';
import { AppError } from '../errors';
import { parseReportRange, type ReportRange } from '../reporting/report-range';
import type { RouteDeps } from '../deps';
import { cashBookTable, productsTable, salesTable } from './export.repository';
import { CONTENT_TYPES, exportStream, type ExportTable } from './table-writer';

export const EXPORT_MESSAGES = { format: 'Format ekspor harus csv atau xlsx.' } as const;

/** The format a request or a command names; csv when it names none. */
export function parseExportFormat(raw: string | undefined): ExportFormat {
  const format = raw === undefined || raw === '' ? 'csv' : raw.toLowerCase();
  if (!(EXPORT_FORMATS as readonly string[]).includes(format)) {
    throw new AppError('VALIDATION', EXPORT_MESSAGES.format);
  }
  return format as ExportFormat;
}

export function parseExportRange(start: unknown, end: unknown): ReportRange {
  const range = parseReportRange(start, end);
  if (!range.ok) throw new AppError('VALIDATION', range.message);
  return range.value;
}

function sendTable(reply: FastifyReply, table: ExportTable, format: ExportFormat, name: string) {
  return reply
    .header('content-type', CONTENT_TYPES[format])
    .header('content-disposition', `attachment; filename="${name}"`)
    .header('cache-control', 'no-store')
    .send(exportStream(table, format));
}

// Only refusals are JSON; a success is the file itself.
const schema = {
  querystring: ExportQuerySchema,
  response: { '4xx': ErrorEnvelopeSchema, '5xx': ErrorEnvelopeSchema },
};

/**
 * GET /export/salesApi, /export/cashBookApi (a range as the report's) and /export/productsApi,
 * `format` csv or xlsx: the shop's own data from the token, streamed as it is read. Sales and the
 * cash book need the report's right, the products the products' right.
 */
export async function exportRoutes(root: FastifyInstance, deps: RouteDeps): Promise<void> {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  installShopAuth(app, deps);
  const db = deps.db.kysely;

  app.get('/salesApi', { config: { guard: 'laporan' }, schema }, async (request, reply) => {
    const format = parseExportFormat(request.query.format);
    const range = parseExportRange(request.query.start_date, request.query.end_date);
    const table = salesTable(db, sessionOf(request).shop.id, range);
    return sendTable(reply, table, format, exportFileName('penjualan', format, range));
  });

  app.get('/cashBookApi', { config: { guard: 'laporan' }, schema }, async (request, reply) => {
    const format = parseExportFormat(request.query.format);
    const range = parseExportRange(request.query.start_date, request.query.end_date);
    const table = cashBookTable(db, sessionOf(request).shop.id, range);
    return sendTable(reply, table, format, exportFileName('kas', format, range));
  });

  app.get('/productsApi', { config: { guard: 'produk' }, schema }, async (request, reply) => {
    const format = parseExportFormat(request.query.format);
    const table = productsTable(db, sessionOf(request).shop.id);
    return sendTable(reply, table, format, exportFileName('produk', format));
  });
}
