import { expect, it } from 'vitest';
import { createShopWithUser } from '../../test/support/fixtures';
import { forEachDatabase } from '../../test/support/databases';
import { hashPassword } from '../account/password';
import { DEFAULT_LOGIN_LIMITS, KNOWN_ADDRESS_MS, LoginThrottle } from './login-throttle';

const LIMITS = { ...DEFAULT_LOGIN_LIMITS, accountFreeFailures: 2, accountDelayMs: 1_000 };

forEachDatabase('the wait after failures of one name from many addresses', (ctx) => {
  it('starts after the free failures, doubles with each failure, and stops at its most', async () => {
    const throttle = new LoginThrottle(ctx.db.kysely, { ...LIMITS, accountDelayMaxMs: 4_000 });
    let now = 0;
    const waits: number[] = [];
    for (let i = 0; i < 6; i++) {
      await throttle.recordFailure('budi', `10.0.0.${i}`, now);
      const verdict = await throttle.check('budi', '10.9.9.9', now);
      waits.push(verdict.kind === 'wait' ? verdict.ms : 0);
      now += 5_000; // each next guess after the wait is over
    }
    expect(waits).toEqual([0, 1_000, 2_000, 4_000, 4_000, 4_000]);
    expect((await throttle.check('anik', '10.9.9.9', now)).kind).toBe('open');
  });

  it('is not kept from an address the name signed in from before, until that is long ago', async () => {
    const throttle = new LoginThrottle(ctx.db.kysely, { ...LIMITS, perAddress: 5 });
    await throttle.recordSuccess('sari', '10.1.1.1', 0);
    const now = 1_000;
    for (let i = 0; i < 8; i++) await throttle.recordFailure('sari', `10.0.0.${i}`, now);
    // a stranger sharing the shop's address sprays other names until the address is locked
    for (let i = 0; i < 5; i++) await throttle.recordFailure(`nama${i}`, '10.1.1.1', now);
    expect((await throttle.check('someone', '10.1.1.1', now)).kind).toBe('locked');
    expect((await throttle.check('sari', '10.1.1.1', now)).kind).toBe('open');
    expect((await throttle.check('sari', '10.2.2.2', now)).kind).toBe('wait');
    const later = KNOWN_ADDRESS_MS;
    for (let i = 0; i < 3; i++) await throttle.recordFailure('sari', `10.0.0.${i}`, later);
    expect((await throttle.check('sari', '10.1.1.1', later)).kind).toBe('wait');
  });
});

const LOGIN = '/public/auth/loginApi';

forEachDatabase(
  'sign-in under a guessing campaign',
  (ctx) => {
    const PASSWORD = 'Rahasia123';
    const signIn = (username: string, password: string, address: string) =>
      ctx.app.inject({
        method: 'POST',
        url: LOGIN,
        remoteAddress: address,
        payload: { username, password },
      });

    it('lets the owner in from the shop with the right password however many strangers guess', async () => {
      const { user } = await createShopWithUser(ctx.db, {
        passwordHash: await hashPassword(PASSWORD),
      });
      const shop = '36.80.1.10';
      expect((await signIn(user.username, PASSWORD, shop)).statusCode).toBe(200);

      // 40 wrong passwords, from one address and from many
      const answers: number[] = [];
      for (let i = 0; i < 20; i++) {
        answers.push((await signIn(user.username, 'Salah1234', '203.0.113.7')).statusCode);
        answers.push((await signIn(user.username, 'Salah1234', `198.51.100.${i}`)).statusCode);
      }
      expect(answers).toContain(429);
      expect((await signIn(user.username, PASSWORD, '203.0.113.7')).statusCode).toBe(429);

      const owner = await signIn(user.username, PASSWORD, shop);
      expect(owner.statusCode).toBe(200);
      expect(owner.json().user.username).toBe(user.username);
    });

    it('makes a new device wait, with the seconds in the message, and lets it in after', async () => {
      const { user } = await createShopWithUser(ctx.db, {
        passwordHash: await hashPassword(PASSWORD),
      });
      // the third guess comes too early and is refused unread: two failures count
      for (let i = 0; i < 3; i++) await signIn(user.username, 'Salah1234', `198.51.100.${i}`);
      const phone = '114.10.2.3';
      const early = await signIn(user.username, PASSWORD, phone);
      expect(early.statusCode).toBe(429);
      expect(early.json()).toEqual({
        status: 'error',
        message: 'Terlalu banyak percobaan login. Coba lagi dalam 1 detik.',
      });
      ctx.clock.advance(1_000);
      expect((await signIn(user.username, PASSWORD, phone)).statusCode).toBe(200);
    });
  },
  { deps: { loginLimits: LIMITS } },
);
