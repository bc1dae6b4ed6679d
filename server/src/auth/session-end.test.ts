/*
 * Checks over HTTP when a bearer token stops being accepted: after its own sign-out, and after 90
 * days without a request. One shop is made before the tests and shared by them, while the tests
 * that need tokens sign in for their own, so ending one leaves the others alone. Time passes by
 * moving ctx.clock, and last_used_at is read straight from the table to see when a request writes
 * it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { activeShop, getWithToken, postJson } from '../../test/support/api';
import { forEachDatabase } from '../../test/support/databases';
import { hashSecret } from './secrets';

const LOGOUT = '/public/auth/logoutApi';
const SESSION = '/public/auth/cekStatusSessionApi';
const LOGIN = '/public/auth/loginApi';
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

forEachDatabase('the end of a session', (ctx) => {
  let shop: Awaited<ReturnType<typeof activeShop>>;
  // A function, since shop is assigned in beforeAll, after this body has run; a plain string would
  // read shop.kode while shop is still undefined.
  const products = () => `/public/library/getProductsApi?kode_umkm=${shop.kode}`;
  const signIn = async () => {
    const res = await postJson(ctx.app, LOGIN, {
      username: shop.form.username,
      password: shop.form.password,
    });
    return res.json().user.token as string;
  };
  const lastUsedAt = async (token: string) => {
    const row = await ctx.db.kysely
      .selectFrom('session_tokens')
      .select('last_used_at')
      .where('token_hash', '=', hashSecret(token))
      .executeTakeFirstOrThrow();
    return row.last_used_at;
  };

  beforeAll(async () => {
    shop = await activeShop(ctx);
  });

  describe('sign-out', () => {
    it('ends that token everywhere, the status check included, and no other session', async () => {
      const phone = await signIn();
      const tablet = await signIn();
      const out = await postJson(ctx.app, LOGOUT, {}, phone);
      expect(out.statusCode).toBe(200);
      expect(out.json()).toEqual({ status: 'success', message: expect.any(String) });

      expect((await getWithToken(ctx.app, products(), phone)).statusCode).toBe(401);
      const status = await postJson(ctx.app, SESSION, { username: shop.form.username }, phone);
      expect(status.statusCode).toBe(401);
      expect(status.json()).toEqual({ status: 'error', message: expect.any(String) });
      // a second sign-out of the same token (a till that resends it) is refused the same way
      expect((await postJson(ctx.app, LOGOUT, {}, phone)).statusCode).toBe(401);

      // Both tokens belong to the same user, so this 200 shows that sign-out ends one row and not
      // all of the user's sessions.
      expect((await getWithToken(ctx.app, products(), tablet)).statusCode).toBe(200);
    });

    it('needs a token', async () => {
      expect((await postJson(ctx.app, LOGOUT, {})).statusCode).toBe(401);
    });
  });

  describe('an unused session', () => {
    it('lives while it is used and ends after 90 days without a request', async () => {
      const token = await signIn();
      const signedInAt = await lastUsedAt(token);

      // used within the hour: no write of the session row
      ctx.clock.advance(30 * 60 * 1000);
      expect((await getWithToken(ctx.app, products(), token)).statusCode).toBe(200);
      expect(await lastUsedAt(token)).toBe(signedInAt);

      // each use moves the limit on: 89 days, twice, is no 90 days unused
      for (const _ of [1, 2]) {
        // After both steps the token is 178 days and 30 minutes old, so a limit counted from
        // sign-in would already refuse it.
        ctx.clock.advance(89 * DAY);
        expect((await getWithToken(ctx.app, products(), token)).statusCode).toBe(200);
      }
      expect(await lastUsedAt(token)).toBe(ctx.clock.now().toISOString());

      // The last request stored the current time, so the session is now unused for 90 days and one
      // hour, just past the limit.
      ctx.clock.advance(90 * DAY + HOUR);
      expect((await getWithToken(ctx.app, products(), token)).statusCode).toBe(401);
      // the till's status check learns it too, and a new sign-in works
      const status = await postJson(ctx.app, SESSION, {}, token);
      expect(status.statusCode).toBe(401);
      expect((await getWithToken(ctx.app, products(), await signIn())).statusCode).toBe(200);
    });
  });
});
