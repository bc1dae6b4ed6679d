/*
 * Sends sales through the checkout route and then checks the answer, the stored sale and the
 * stock, on the database that forEachDatabase supplies. Many tests send their requests together,
 * because sales may be written in shared batches and each must still get its own status: new,
 * resent, conflicting or failed. Two helpers reach around the route: one reads through a second
 * connection to see what is really committed, the other installs a trigger that makes chosen lines
 * fail. That trigger stays in the database until its returned function is called, so callers drop
 * it in a finally block.
 */
import { join } from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { sql } from 'kysely';
import pg from 'pg';
import { expect, it, vi } from 'vitest';
import { POSTGRES_LANES } from '../src/transaction/sale-recorder';
import { MAX_SALE_LINES } from '../src/transaction/transaction-record';
import { forEachDatabase, type TestContext } from './support/databases';
import {
  addProduct,
  CHECKOUT,
  client,
  HISTORY,
  saleRecord,
  shopWithToken,
  stockOf,
  type TestShop,
} from './sales-helpers';

/** Whether a sale is stored, asked over a connection of its own, as another process would. */
async function otherConnection(ctx: TestContext) {
  if (ctx.dialect === 'sqlite') {
    // This opens the same database file read-only. pluck makes get return the bare count instead
    // of a row, which is why it can be compared with 1.
    const other = new SqliteDatabase(join(ctx.dataDir, 'tiravend.sqlite'), { readonly: true });
    const find = other.prepare('select count(*) from sales where no_invoice = ?').pluck();
    return {
      stored: async (noInvoice: string) => find.get(noInvoice) === 1,
      close: async () => other.close(),
    };
  }
  // A client of its own is outside the application's connections, so it sees a sale after the
  // commit and not before.
  const other = new pg.Client({ connectionString: ctx.config.databaseUrl });
  await other.connect();
  return {
    stored: async (noInvoice: string) =>
      (await other.query('select 1 from sales where no_invoice = $1', [noInvoice])).rowCount === 1,
    close: () => other.end(),
  };
}

/** Makes the database refuse every sale line of the named product, as a failing write. */
async function refuseLinesNamed(ctx: TestContext, name: string): Promise<() => Promise<void>> {
  const db = ctx.db.kysely;
  if (ctx.dialect === 'sqlite') {
    // The name is written into the statement text with sql.lit because a trigger definition takes
    // no bound parameters. In SQLite, raise(abort) undoes the current statement but leaves the
    // transaction open, so lines written earlier in the same sale disappear only if the recorder
    // undoes them itself.
    await sql`create trigger refuse_line before insert on sale_items
      when new.nama_produk = ${sql.lit(name)}
      begin select raise(abort, 'line refused'); end`.execute(db);
    return async () => void (await sql`drop trigger refuse_line`.execute(db));
  }
  // PostgreSQL needs a function for the trigger to call. Returning new lets the other lines
  // through unchanged.
  await sql`create function refuse_line() returns trigger language plpgsql as $$
    begin
      if new.nama_produk = ${sql.lit(name)} then raise exception 'line refused'; end if;
      return new;
    end $$`.execute(db);
  await sql`create trigger refuse_line before insert on sale_items
    for each row execute function refuse_line()`.execute(db);
  // The trigger depends on the function, so cascade removes both in one statement.
  return async () => void (await sql`drop function refuse_line cascade`.execute(db));
}

forEachDatabase('checkoutApi', (ctx) => {
  const salesOf = async (shopId: number) =>
    ctx.db.kysely.selectFrom('sales').selectAll().where('shop_id', '=', shopId).execute();
  // The join goes through the invoice number, which is unique within a shop but not across shops,
  // so use this with numbers that one shop alone has used.
  const linesOf = async (noInvoice: string) =>
    ctx.db.kysely
      .selectFrom('sale_items')
      .innerJoin('sales', 'sales.id', 'sale_items.sale_id')
      .select(['sale_items.line_no', 'sale_items.nama_produk', 'sale_items.qty'])
      .where('sales.no_invoice', '=', noInvoice)
      .orderBy('sale_items.line_no')
      .execute();

  it('records a sale with its lines and takes the stock down, once for a resent record', async () => {
    const shop = await shopWithToken(ctx);
    const tea = await addProduct(ctx.db, shop, 'Es Teh', 5000, 10);
    const rice = await addProduct(ctx.db, shop, 'Nasi Goreng', 15000, 1);
    const api = client(ctx.app, shop.token);
    const record = saleRecord(shop.kode, [
      { id: tea.id, name: tea.name, price: 5000, qty: 3 },
      { id: String(rice.id), name: rice.name, price: 15000, qty: 2 },
    ]);

    // The second and third sends repeat the first, so they must report success without writing:
    // tea ends at 10 − 3 = 7, not at 10 − 9 = 1.
    for (let attempt = 0; attempt < 3; attempt++) {
      const res = await api.post(CHECKOUT, record);
      expect(res.statusCode).toBe(200);
      expect(res.json().status).toBe('success');
    }
    expect(await salesOf(shop.shop.id)).toHaveLength(1);
    expect(await stockOf(ctx.db, tea.id)).toBe(7);
    // a sale made offline is a fact: stock may go below zero
    expect(await stockOf(ctx.db, rice.id)).toBe(-1);
  });

  it('refuses other content under a used invoice number with 409 and changes nothing', async () => {
    const shop = await shopWithToken(ctx);
    const tea = await addProduct(ctx.db, shop, 'Es Teh', 5000, 10);
    const api = client(ctx.app, shop.token);
    const first = saleRecord(shop.kode, [{ id: tea.id, name: tea.name, price: 5000, qty: 1 }]);
    expect((await api.post(CHECKOUT, first)).statusCode).toBe(200);

    // The invoice number is the same but the quantity is 4 instead of 1, so this cannot pass for a
    // retry.
    const other = saleRecord(shop.kode, [{ id: tea.id, name: tea.name, price: 5000, qty: 4 }], {
      noInvoice: first.mainData.no_invoice,
    });
    const res = await api.post(CHECKOUT, other);
    expect(res.statusCode).toBe(409);
    expect(res.json()).toEqual({ status: 'error', message: expect.stringContaining('invoice') });
    // Only the first sale counts: 10 − 1 = 9.
    expect(await stockOf(ctx.db, tea.id)).toBe(9);
    const [sale] = await salesOf(shop.shop.id);
    // Amounts are stored in thousandths of a rupiah, so the first sale's 5.000 is 5.000.000 here.
    // The refused one would have left 20.000.000.
    expect(Number(sale!.total_bayar)).toBe(5000 * 1000);
  });

  it('keeps one sale when a record races its own retry', async () => {
    const shop = await shopWithToken(ctx);
    const tea = await addProduct(ctx.db, shop, 'Es Teh', 5000, 100);
    const api = client(ctx.app, shop.token);
    const record = saleRecord(shop.kode, [{ id: tea.id, name: tea.name, price: 5000, qty: 2 }]);
    // The eight copies start without waiting for each other, so the check for an existing sale
    // cannot rely on an earlier copy being finished. All are answered 200, yet the stock drops
    // once: 100 − 2 = 98.
    const answers = await Promise.all(Array.from({ length: 8 }, () => api.post(CHECKOUT, record)));
    expect(answers.map((a) => a.statusCode)).toEqual(Array(8).fill(200));
    expect(await salesOf(shop.shop.id)).toHaveLength(1);
    expect(await stockOf(ctx.db, tea.id)).toBe(98);
  });

  it('answers each of many simultaneous sales on its own: new, resent and conflicting', async () => {
    const shop = await shopWithToken(ctx);
    const tea = await addProduct(ctx.db, shop, 'Es Teh', 5000, 100);
    const api = client(ctx.app, shop.token);
    const line = (qty: number) => [{ id: tea.id, name: tea.name, price: 5000, qty }];
    const used = saleRecord(shop.kode, line(1));
    expect((await api.post(CHECKOUT, used)).statusCode).toBe(200);
    // No invoice number is given, so these six count as different sales although their lines are
    // equal.
    const fresh = Array.from({ length: 6 }, () => saleRecord(shop.kode, line(2)));
    const conflicting = saleRecord(shop.kode, line(5), { noInvoice: used.mainData.no_invoice });
    // The conflict and the resend sit in the middle, with new sales on both sides, to show that
    // neither spoils its neighbours.
    const bodies = [...fresh.slice(0, 3), conflicting, used, ...fresh.slice(3)];
    const answers = await Promise.all(bodies.map((body) => api.post(CHECKOUT, body)));
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200, 200, 409, 200, 200, 200, 200]);
    expect(await salesOf(shop.shop.id)).toHaveLength(7);
    // One from the first sale and 6 × 2 from the new ones leave 87. The conflicting 5 and the
    // resend take nothing.
    expect(await stockOf(ctx.db, tea.id)).toBe(100 - 1 - 6 * 2);
  });

  it('answers each sale of many shops at once on its own, whether or not their shops share a batch', async () => {
    // one shop more than there are lanes: the first and the last share one
    const shops = [];
    // The shops are made one after another because the lane follows from the shop id modulo
    // POSTGRES_LANES: with consecutive ids, n and n + POSTGRES_LANES fall into the same one.
    for (let i = 0; i <= POSTGRES_LANES; i++) {
      const shop = await shopWithToken(ctx);
      shops.push({ shop, tea: await addProduct(ctx.db, shop, 'Es Teh', 5000, 100) });
    }
    // The expected status travels with the request. Promise.all keeps the order of its input, so
    // the two lists can be compared directly at the end.
    const requests: Array<{ shop: TestShop; body: unknown; status: number }> = [];
    for (const [index, { shop, tea }] of shops.entries()) {
      const line = (qty: number) => [{ id: tea.id, name: tea.name, price: 5000, qty }];
      const used = saleRecord(shop.kode, line(1));
      // This sale must be finished before the burst, since the resend and the conflict below both
      // refer to its invoice number.
      expect((await client(ctx.app, shop.token).post(CHECKOUT, used)).statusCode).toBe(200);
      const noInvoice = used.mainData.no_invoice;
      requests.push(
        { shop, body: saleRecord(shop.kode, line(2)), status: 200 },
        { shop, body: used, status: 200 },
        { shop, body: saleRecord(shop.kode, line(5), { noInvoice }), status: 409 },
        { shop, body: saleRecord(shop.kode, line(2)), status: 200 },
      );
      // The two shops that share a lane each add a sale that will fail. Its first line takes 9 tea
      // before the second is refused, so a partial rollback would show in the stock.
      if (index === 0 || index === POSTGRES_LANES) {
        const failing = [...line(9), { id: 'x', name: 'Rusak', price: 1000, qty: 1 }];
        requests.push({ shop, body: saleRecord(shop.kode, failing), status: 500 });
      }
    }
    // The trigger goes in after the preparatory sales and right before the burst, and it affects
    // no line with another product name.
    const allowAgain = await refuseLinesNamed(ctx, 'Rusak');
    let statuses;
    try {
      const answers = await Promise.all(
        requests.map(({ shop, body }) => client(ctx.app, shop.token).post(CHECKOUT, body)),
      );
      statuses = answers.map((answer) => answer.statusCode);
    } finally {
      // Dropping the trigger before the assertions keeps a failed expectation from leaving it
      // behind for later tests.
      await allowAgain();
    }
    expect(statuses).toEqual(requests.map((r) => r.status));
    for (const { shop, tea } of shops) {
      // Three sales remain per shop: the first one and the two new ones of 2 tea. Stock is 100 − 1
      // − 4 = 95, with nothing taken by the conflict of 5 or the failure of 9.
      expect(await salesOf(shop.shop.id)).toHaveLength(3);
      expect(await stockOf(ctx.db, tea.id)).toBe(100 - 1 - 2 * 2);
    }
  });

  // PostgreSQL only: SQLite's one connection means a write held up holds every shop
  if (ctx.dialect === 'postgres')
    it('records the sales of other shops while a shop waits on a stock row held by another writer', async () => {
      const shops = [];
      for (let i = 0; i < 2; i++) {
        const shop = await shopWithToken(ctx);
        shops.push({ shop, tea: await addProduct(ctx.db, shop, 'Es Teh', 5000, 100) });
      }
      const [held, other] = shops as [(typeof shops)[0], (typeof shops)[0]];
      // This is a precondition of the test: two shops in the same lane would have to wait for each
      // other, and the race below would prove nothing.
      expect(held.shop.shop.id % POSTGRES_LANES).not.toBe(other.shop.shop.id % POSTGRES_LANES);
      const sell = ({ shop, tea }: typeof held) =>
        client(ctx.app, shop.token)
          .post(
            CHECKOUT,
            saleRecord(shop.kode, [{ id: tea.id, name: tea.name, price: 5000, qty: 1 }]),
          )
          .then((answer) => answer.statusCode);

      const writer = new pg.Client({ connectionString: ctx.config.databaseUrl });
      await writer.connect();
      try {
        await writer.query('begin');
        // The row lock lasts until this transaction ends, so a sale that has to lower this
        // product's stock blocks on it.
        await writer.query('select stok from products where id = $1 for update', [held.tea.id]);
        const first = sell(held);
        // Polls until some lock request is really waiting. Without this, the other shop's sale
        // could run before the first one is stuck, and the test would pass without testing the
        // wait.
        await vi.waitFor(async () => {
          const waiting = await writer.query('select 1 from pg_locks where not granted');
          expect(waiting.rowCount).toBeGreaterThan(0);
        });
        // the held shop's next sale waits for its lane; the other shop's goes through now
        const second = sell(held);
        // The timer resolves with a text instead of rejecting, so a blocked sale fails the next
        // line with a readable value in place of 200.
        const late = new Promise((resolve) => setTimeout(resolve, 3000, 'still waiting'));
        expect(await Promise.race([sell(other), late])).toBe(200);
        // The commit releases the row, after which both sales of the held shop can finish: 100 − 2
        // = 98.
        await writer.query('commit');
        expect([await first, await second]).toEqual([200, 200]);
      } finally {
        // Closing the connection also ends a transaction still open after a failed expectation, so
        // the row does not stay locked.
        await writer.end();
      }
      expect(await stockOf(ctx.db, held.tea.id)).toBe(98);
      expect(await stockOf(ctx.db, other.tea.id)).toBe(99);
    });

  it('keeps every line and the exact stock of simultaneous sales, whatever their line order', async () => {
    // Sales that lock tea then rice, and rice then tea, could each wait for the other. All 24 must
    // succeed, so the recorder has to avoid or survive that deadlock.
    const shop = await shopWithToken(ctx);
    const tea = await addProduct(ctx.db, shop, 'Es Teh', 5000, 100);
    const rice = await addProduct(ctx.db, shop, 'Nasi Goreng', 15000, 100);
    const teaLine = (qty: number) => ({ id: tea.id, name: tea.name, price: 5000, qty });
    const riceLine = (qty: number) => ({ id: rice.id, name: rice.name, price: 15000, qty });
    // opposite product orders, and a product twice in one sale
    const bodies = Array.from({ length: 24 }, (_, i) =>
      saleRecord(
        shop.kode,
        i % 2 === 0 ? [teaLine(1), riceLine(2)] : [riceLine(1), teaLine(1), teaLine(2)],
      ),
    );
    const api = client(ctx.app, shop.token);
    const other = await otherConnection(ctx);
    try {
      // each answer comes after its commit: another connection sees the sale by then
      const seen = await Promise.all(
        bodies.map(async (body) => {
          const res = await api.post(CHECKOUT, body);
          return [res.statusCode, await other.stored(body.mainData.no_invoice)];
        }),
      );
      expect(seen).toEqual(Array(24).fill([200, true]));
    } finally {
      await other.close();
    }
    // The 12 even sales take 1 tea each and the 12 odd ones take 1 + 2 = 3, which leaves 100 − 12
    // − 36 = 52.
    expect(await stockOf(ctx.db, tea.id)).toBe(100 - 12 * 1 - 12 * 3);
    // Rice goes down by 2 in the even sales and by 1 in the odd ones: 100 − 24 − 12 = 64.
    expect(await stockOf(ctx.db, rice.id)).toBe(100 - 12 * 2 - 12 * 1);
    // The sale at index 1 has tea twice. The two lines must stay apart and in the order sent, even
    // though their stock is taken from one product.
    expect(await linesOf(bodies[1]!.mainData.no_invoice)).toEqual([
      { line_no: 1, nama_produk: 'Nasi Goreng', qty: 1 },
      { line_no: 2, nama_produk: 'Es Teh', qty: 1 },
      { line_no: 3, nama_produk: 'Es Teh', qty: 2 },
    ]);
  });

  it('records a sale of the most lines allowed, every line in its place', async () => {
    const shop = await shopWithToken(ctx);
    const products = [
      await addProduct(ctx.db, shop, 'Es Teh', 5000, 5000),
      await addProduct(ctx.db, shop, 'Kerupuk', 1000, 5000),
    ];
    // the two products in turn, and now and then a line the catalogue does not know
    const lines = Array.from({ length: MAX_SALE_LINES }, (_, i) => ({
      id: i % 7 === 0 ? `manual-${i}` : products[i % 2]!.id,
      name: `Barang ${i + 1}`,
      price: 1000,
      qty: 1 + (i % 3),
    }));
    // The lines carry their own names and a price of 1.000, although the first product is listed
    // at 5.000. What gets stored is the name on the record, not the catalogue's.
    const record = saleRecord(shop.kode, lines);
    expect((await client(ctx.app, shop.token).post(CHECKOUT, record)).statusCode).toBe(200);

    const stored = await linesOf(record.mainData.no_invoice);
    expect(stored).toEqual(
      lines.map((l, i) => ({ line_no: i + 1, nama_produk: l.name, qty: l.qty })),
    );
    for (const [index, product] of products.entries()) {
      const sold = lines.filter((l) => l.id === product.id).reduce((sum, l) => sum + l.qty, 0);
      // If nothing were sold, the stock check below would pass at 5.000 without proving anything.
      expect(sold).toBeGreaterThan(0);
      expect(await stockOf(ctx.db, product.id), `product ${index}`).toBe(5000 - sold);
    }
  });

  it('rolls back a sale that fails to be written, alone and whole', async () => {
    const shop = await shopWithToken(ctx);
    const tea = await addProduct(ctx.db, shop, 'Es Teh', 5000, 100);
    const api = client(ctx.app, shop.token);
    const good = Array.from({ length: 5 }, () =>
      saleRecord(shop.kode, [{ id: tea.id, name: tea.name, price: 5000, qty: 1 }]),
    );
    // its first line is written, then its second is refused: nothing of it may stay
    const failing = saleRecord(shop.kode, [
      { id: tea.id, name: tea.name, price: 5000, qty: 10 },
      { id: 'x', name: 'Rusak', price: 1000, qty: 1 },
    ]);
    // The failing sale stands third, so the good ones before and after it both have to survive its
    // rollback.
    const bodies = [...good.slice(0, 2), failing, ...good.slice(2)];
    const allowAgain = await refuseLinesNamed(ctx, 'Rusak');
    let answers;
    try {
      answers = await Promise.all(bodies.map((body) => api.post(CHECKOUT, body)));
    } finally {
      await allowAgain();
    }
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200, 500, 200, 200, 200]);
    expect(answers[2]!.json()).toEqual({ status: 'error', message: expect.any(String) });
    expect(await salesOf(shop.shop.id)).toHaveLength(5);
    expect(await linesOf(failing.mainData.no_invoice)).toEqual([]);
    // The five good sales take 1 each. The 10 tea of the failing sale's first line must be back.
    expect(await stockOf(ctx.db, tea.id)).toBe(95);

    // the invoice number is still free: the till's retry records the sale
    expect((await api.post(CHECKOUT, failing)).statusCode).toBe(200);
    // With the trigger gone the same record goes in whole, and its 10 tea are now taken: 95 − 10 =
    // 85.
    expect(await stockOf(ctx.db, tea.id)).toBe(85);
  });

  it('lets two shops use the same invoice number, and never touches another shop', async () => {
    const mine = await shopWithToken(ctx);
    const theirs = await shopWithToken(ctx);
    const theirTea = await addProduct(ctx.db, theirs, 'Es Teh', 5000, 10);
    const line = { id: theirTea.id, name: 'Es Teh', price: 5000, qty: 1 };
    const noInvoice = 'TRX-SAME-20261222-100000-1234';

    // my sale naming their product id leaves their stock alone
    const res = await client(ctx.app, mine.token).post(
      CHECKOUT,
      saleRecord(mine.kode, [line], { noInvoice }),
    );
    expect(res.statusCode).toBe(200);
    expect(await stockOf(ctx.db, theirTea.id)).toBe(10);
    const again = await client(ctx.app, theirs.token).post(
      CHECKOUT,
      saleRecord(theirs.kode, [{ ...line, qty: 2 }], { noInvoice }),
    );
    expect(again.statusCode).toBe(200);
    // The same product id does count when the shop that owns it sells: 10 − 2 = 8.
    expect(await stockOf(ctx.db, theirTea.id)).toBe(8);

    // a record naming another shop in mainData is refused
    const cross = await client(ctx.app, mine.token).post(CHECKOUT, saleRecord(theirs.kode, [line]));
    expect(cross.statusCode).toBe(403);
    expect(cross.json().status).toBe('error');
  });

  it('keeps the date and time of a sale sent late from the offline queue', async () => {
    const shop = await shopWithToken(ctx);
    const api = client(ctx.app, shop.token);
    // This is the last second of the day, so even a small shift forward, such as a time zone
    // conversion, would show up as a changed date.
    const record = saleRecord(shop.kode, [{ id: 'x', name: 'Kopi', price: 4000, qty: 1 }], {
      date: '2026-12-20',
      time: '23:59:59',
    });
    expect((await api.post(CHECKOUT, record)).statusCode).toBe(200);
    const history = (await api.get(`${HISTORY}?kode_umkm=${shop.kode}&_t=1`)).json().history;
    expect(history[0]).toMatchObject({
      tanggal_transaksi: '2026-12-20',
      waktu_transaksi: '23:59:59',
    });
  });

  it('answers 401 without a session', async () => {
    // The request bypasses the client helper because that one sends a token. The empty body is no
    // valid record either, so a 401 shows that the session is checked before the content.
    const res = await ctx.app.inject({ method: 'POST', url: CHECKOUT, payload: {} });
    expect(res.statusCode).toBe(401);
  });
});
