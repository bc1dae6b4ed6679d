import type { FastifyInstance } from 'fastify';
import { installShopAuth, sessionOf } from '../auth/auth.plugin';
import { AppError } from '../errors';
import type { RouteDeps } from '../shared/deps';
import { parseReportRange } from './report-range';
import { buildReport } from './report.repository';

/** GET /reporting/getDashboardReportApi?start_date&end_date&kode_umkm */
export async function reportingRoutes(app: FastifyInstance, deps: RouteDeps): Promise<void> {
  installShopAuth(app, deps);
  app.get('/getDashboardReportApi', async (request) => {
    const { shop } = sessionOf(request);
    const query = (request.query ?? {}) as Record<string, unknown>;
    const range = parseReportRange(query.start_date, query.end_date);
    if (!range.ok) throw new AppError('VALIDATION', range.message);
    return { status: 'success', data: await buildReport(deps.db.kysely, shop.id, range.value) };
  });
}
