import type { FastifyInstance } from 'fastify';
import { installShopAuth, sessionOf } from '../auth/auth.plugin';
import { AppError } from '../errors';
import type { RouteDeps } from '../shared/deps';
import { localDateTime } from '../shared/calendar';
import { rupiahToMilli } from '../shared/money';
import { shopTimeZone } from '../shared/shop-zone';
import { KAS_MESSAGES, parseKasEntry } from './kas-entry';

/** POST /kas/store (registered under /kas): one cash-book entry, into or out of the drawer. */
export async function kasRoutes(app: FastifyInstance, deps: RouteDeps): Promise<void> {
  installShopAuth(app, deps);
  app.post('/store', async (request) => {
    const { shop } = sessionOf(request);
    const parsed = parseKasEntry(request.body);
    if (!parsed.ok) throw new AppError('VALIDATION', parsed.message);
    const entry = parsed.value;
    const now = deps.clock.now();
    // The form carries a date only; the time is the shop's clock when the entry arrived.
    const { time } = localDateTime(now, await shopTimeZone(deps, shop.id));
    await deps.db.kysely
      .insertInto('cash_entries')
      .values({
        shop_id: shop.id,
        jenis: entry.jenis,
        kategori: entry.kategori,
        keterangan: entry.keterangan,
        nominal: rupiahToMilli(entry.nominal),
        tanggal: entry.tanggal,
        waktu: time,
        created_at: now.toISOString(),
      })
      .execute();
    return { status: 'success', message: KAS_MESSAGES.success };
  });
}
