import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { KAS_MESSAGES, validateCashEntry } from '@tiravend/contract';
import { answers, KasAnswerSchema, KasFormSchema } from '@tiravend/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { installShopAuth, sessionOf } from '../auth/auth.plugin';
import { makerOf, requireGuard } from '../staff/rights';
import { AppError } from '../errors';
import type { RouteDeps } from '../deps';
import { localDateTime } from '../shared/calendar';
import { rupiahToMilli } from '../shared/money';
import { shopTimeZone } from '../account/shop-zone';
import { insertCashEntry } from './kas.repository';

/** POST /kas/store (registered under /kas): one cash-book entry, into or out of the drawer. */
export async function kasRoutes(root: FastifyInstance, deps: RouteDeps): Promise<void> {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  installShopAuth(app, deps);
  app.post(
    '/store',
    {
      config: { idempotent: true },
      schema: { body: KasFormSchema, response: answers(KasAnswerSchema) },
    },
    async (request) => {
      const session = sessionOf(request);
      const { shop } = session;
      const parsed = validateCashEntry(request.body);
      if (!parsed.ok) throw new AppError('VALIDATION', parsed.message);
      const entry = parsed.value;
      // cash in is everyone's; cash taken out of the drawer needs the right
      if (entry.jenis === 'Pengeluaran') requireGuard(session.staff, 'kas_keluar');
      const now = deps.clock.now();
      // The form carries a date only; the time is the shop's clock when the entry arrived.
      const { time } = localDateTime(now, await shopTimeZone(deps, shop.id));
      await insertCashEntry(deps.db.kysely, {
        shop_id: shop.id,
        jenis: entry.jenis,
        kategori: entry.kategori,
        keterangan: entry.keterangan,
        nominal: rupiahToMilli(entry.nominal),
        tanggal: entry.tanggal,
        waktu: time,
        created_at: now.toISOString(),
        id_shift: request.body.id_shift || null,
        employee_id: makerOf(session),
      });
      return { status: 'success' as const, message: KAS_MESSAGES.success };
    },
  );
}
