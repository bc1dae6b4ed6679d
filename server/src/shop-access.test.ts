import { beforeAll, expect, it } from 'vitest';
import { activeShop } from '../test/support/api';
import { forEachDatabase } from '../test/support/databases';
import { CALLS, injectWith } from '../test/support/endpoint-calls';

forEachDatabase('shop endpoints', (ctx) => {
  let mine: Awaited<ReturnType<typeof activeShop>>;
  let other: Awaited<ReturnType<typeof activeShop>>;
  beforeAll(async () => {
    mine = await activeShop(ctx);
    other = await activeShop(ctx);
  });

  it.each(CALLS)('$label: 401 without a token, 403 naming another shop', async ({ request }) => {
    const anonymous = await injectWith(ctx.app, await request(mine.kode));
    expect(anonymous.statusCode).toBe(401);
    expect(anonymous.json().status).toBe('error');
    const foreign = await injectWith(ctx.app, await request(other.kode), mine.token);
    expect(foreign.statusCode).toBe(403);
    expect(foreign.json()).toEqual({ status: 'error', message: expect.any(String) });
  });

  it('left the other shop untouched', async () => {
    const db = ctx.db.kysely;
    const tables = await Promise.all([
      db.selectFrom('categories').selectAll().execute(),
      db.selectFrom('products').selectAll().execute(),
      db.selectFrom('taxes').selectAll().execute(),
      db.selectFrom('discounts').selectAll().execute(),
      db.selectFrom('employees').selectAll().execute(),
      db.selectFrom('stock_movements').selectAll().execute(),
      db.selectFrom('sales').selectAll().execute(),
      db.selectFrom('cash_entries').selectAll().execute(),
    ]);
    expect(tables).toEqual([[], [], [], [], [], [], [], []]);
    const feature = await db.selectFrom('shops').select('employee_feature').execute();
    expect(feature.map((s) => Number(s.employee_feature))).toEqual([0, 0]);
  });

  it('the session status check needs a token too', async () => {
    const res = await ctx.app.inject({
      method: 'POST',
      url: '/public/auth/cekStatusSessionApi',
      payload: { username: mine.form.username },
    });
    expect(res.statusCode).toBe(401);
  });
});
