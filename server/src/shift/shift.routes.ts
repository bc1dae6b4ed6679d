import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { SHIFT_MESSAGES } from '@tiravend/contract';
import {
  answers,
  ReportQuerySchema,
  ShiftAnswerSchema,
  ShiftCloseSchema,
  ShiftListAnswerSchema,
  ShiftOpenSchema,
  ShiftSettingAnswerSchema,
  ShiftSettingChangedAnswerSchema,
  ShiftSettingChangeSchema,
  ShopQuerySchema,
} from '@tiravend/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { installShopAuth, sessionOf } from '../auth/auth.plugin';
import { AppError } from '../errors';
import { parseReportRange } from '../reporting/report-range';
import type { RouteDeps } from '../deps';
import { setShiftRequired, shiftRecords, shiftRequired, shiftsOpenedIn } from './shift.repository';
import { closeShift, openShift } from './shift.service';

/** /shift: a till's shifts (open, close, the range's list) and the shop's switch. */
export async function shiftRoutes(root: FastifyInstance, deps: RouteDeps): Promise<void> {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  installShopAuth(app, deps);
  const db = deps.db.kysely;

  app.post(
    '/open',
    {
      config: { idempotent: true },
      schema: { body: ShiftOpenSchema, response: answers(ShiftAnswerSchema) },
    },
    async (request) => {
      const data = await openShift(db, sessionOf(request), request.body, deps.clock.now());
      return { status: 'success' as const, message: SHIFT_MESSAGES.opened, data };
    },
  );

  app.post(
    '/close',
    {
      config: { idempotent: true },
      schema: { body: ShiftCloseSchema, response: answers(ShiftAnswerSchema) },
    },
    async (request) => {
      const body = { ...request.body, catatan: request.body.catatan ?? '' };
      const data = await closeShift(db, sessionOf(request), body, deps.clock.now());
      return { status: 'success' as const, message: SHIFT_MESSAGES.closed, data };
    },
  );

  app.get(
    '/list',
    { schema: { querystring: ReportQuerySchema, response: answers(ShiftListAnswerSchema) } },
    async (request) => {
      const shopId = sessionOf(request).shop.id;
      const range = parseReportRange(request.query.start_date, request.query.end_date);
      if (!range.ok) throw new AppError('VALIDATION', range.message);
      const rows = await shiftsOpenedIn(db, shopId, range.value);
      return { status: 'success' as const, data: await shiftRecords(db, shopId, rows) };
    },
  );

  app.get(
    '/setting',
    { schema: { querystring: ShopQuerySchema, response: answers(ShiftSettingAnswerSchema) } },
    async (request) => ({
      status: 'success' as const,
      wajib_buka_tutup: await shiftRequired(db, sessionOf(request).shop.id),
    }),
  );

  app.post(
    '/setting',
    {
      config: { guard: 'pemilik' },
      schema: {
        body: ShiftSettingChangeSchema,
        response: answers(ShiftSettingChangedAnswerSchema),
      },
    },
    async (request) => {
      const on = request.body.wajib_buka_tutup;
      await setShiftRequired(db, sessionOf(request).shop.id, on);
      return {
        status: 'success' as const,
        message: on ? SHIFT_MESSAGES.settingOn : SHIFT_MESSAGES.settingOff,
        wajib_buka_tutup: on,
      };
    },
  );
}
