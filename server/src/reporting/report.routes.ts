import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { answers, ReportAnswerSchema, ReportQuerySchema } from '@tiravend/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { installShopAuth, sessionOf } from '../auth/auth.plugin';
import { AppError } from '../errors';
import type { RouteDeps } from '../deps';
import { parseReportRange } from './report-range';
import { buildKeptReport, createKeptDays } from './kept-days';

/** GET /reporting/getDashboardReportApi?start_date&end_date&kode_umkm */
export async function reportingRoutes(root: FastifyInstance, deps: RouteDeps): Promise<void> {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  installShopAuth(app, deps);
  // each day's figures are kept and grown by the sales and refunds that arrive after them
  const kept = createKeptDays();
  app.get(
    '/getDashboardReportApi',
    {
      config: { guard: 'laporan' },
      schema: { querystring: ReportQuerySchema, response: answers(ReportAnswerSchema) },
    },
    async (request) => {
      const { shop } = sessionOf(request);
      const range = parseReportRange(request.query.start_date, request.query.end_date);
      if (!range.ok) throw new AppError('VALIDATION', range.message);
      const data = await buildKeptReport(deps.db.kysely, shop.id, range.value, kept);
      return { status: 'success' as const, data };
    },
  );
}
