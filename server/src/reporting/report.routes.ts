import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import {
  answers,
  ReportAnswerSchema,
  ReportQuerySchema,
  SETTINGS_NOT_FOUND,
} from '@tiravend/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { installShopAuth, sessionOf } from '../auth/auth.plugin';
import { AppError } from '../errors';
import { parseId } from '../shared/form-values';
import type { RouteDeps } from '../deps';
import { parseReportRange } from './report-range';
import { buildKeptReport, createKeptDays } from './kept-days';
import { isShopEmployee } from '../karyawan/karyawan.repository';

/** GET /reporting/getDashboardReportApi?start_date&end_date&kode_umkm[&id_karyawan] */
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
      const employeeId = await reportPerson(deps, shop.id, request.query.id_karyawan);
      const data = await buildKeptReport(
        deps.db.kysely,
        shop.id,
        { ...range.value, ...(employeeId !== undefined && { employeeId }) },
        kept,
      );
      return { status: 'success' as const, data };
    },
  );
}

/** The employee a report is narrowed to; one that is not the shop's is refused, as a bad range. */
async function reportPerson(deps: RouteDeps, shopId: number, idText: string | undefined) {
  if (idText === undefined) return undefined;
  // an id beyond the table's range names nobody (PostgreSQL would refuse to compare it)
  const id = parseId(idText);
  if (id === undefined || !(await isShopEmployee(deps.db.kysely, shopId, id))) {
    throw new AppError('VALIDATION', SETTINGS_NOT_FOUND.employee);
  }
  return id;
}
