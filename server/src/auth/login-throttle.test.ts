import { expect, it } from 'vitest';
import { createShopWithUser } from '../../test/support/fixtures';
import { forEachDatabase } from '../../test/support/databases';
import { hashPassword } from '../account/password';
import {
  clearAccountFailures,
  DEFAULT_LOGIN_LIMITS,
  DEVICE_PROOF_MS,
  LoginThrottle,
  PROOFS_PER_ACCOUNT,
  type LoginAttempt,
  type ThrottleLimits,
} from './login-throttle';

const UP_TO_4S = { freeFailures: 2, firstWaitMs: 1_000, maxWaitMs: 4_000 };
const SMALL: ThrottleLimits = {
  windowMs: 15 * 60_000,
  account: UP_TO_4S,
  address: UP_TO_4S,
  device: UP_TO_4S,
  deviceFailuresMax: 100,
};

forEachDatabase('the sign-in throttle over a fake clock', (ctx) => {
  const throttle = (limits: ThrottleLimits = SMALL) => new LoginThrottle(ctx.db.kysely, limits);
  /** The wait the attempt meets at `now`. */
  const waitOf = async (t: LoginThrottle, attempt: LoginAttempt, now: number) =>
    t.waitMs(await t.measure(attempt, now), now);
  const admitted = async (t: LoginThrottle, attempt: LoginAttempt, now: number) => {
    const claim = await t.claim(await t.measure(attempt, now), now);
    if (claim.kind !== 'admitted') throw new Error(`waits ${claim.ms} ms at ${now}`);
    return claim;
  };
  /** A wrong password the moment the attempt's wait is over; answers that time. */
  const guess = async (t: LoginThrottle, attempt: LoginAttempt, from: number) => {
    const at = from + (await waitOf(t, attempt, from));
    await t.recordFailure(await admitted(t, attempt, at), at);
    return at;
  };
  const signIn = async (t: LoginThrottle, attempt: LoginAttempt, now: number) =>
    t.recordSuccess(attempt.account, await admitted(t, attempt, now), now);

  it.each([
    [
      'a name from many addresses',
      (i: number) => ({ account: 'budi', address: `10.0.0.${i}` }),
      { account: 'budi', address: '10.0.9.9' },
      { account: 'anik', address: '10.0.9.9' },
    ],
    [
      'an address trying many names',
      (i: number) => ({ account: `nama${i}`, address: '10.1.1.1' }),
      { account: 'someone', address: '10.1.1.1' },
      { account: 'someone', address: '10.1.2.2' },
    ],
  ])('%s: waits start after the free failures, double, and stop at their most', async (...c) => {
    const [, failing, probe, elsewhere] = c;
    const t = throttle();
    let now = 0;
    const waits: number[] = [];
    for (let i = 0; i < 6; i++) {
      await guess(t, failing(i), now);
      waits.push(await waitOf(t, probe, now));
      now += 5_000; // each next guess after the wait is over
    }
    expect(waits).toEqual([0, 1_000, 2_000, 4_000, 4_000, 4_000]);
    expect(await waitOf(t, elsewhere, now)).toBe(0);
    // the window forgets
    expect(await waitOf(t, probe, now + SMALL.windowMs)).toBe(0);
  });

  it('measures a proof against its own failures only: the strangers at the shop keep no one out', async () => {
    const t = throttle();
    const shop = '10.2.0.1';
    const owner = { account: 'sari', address: shop };
    const proof = await signIn(t, owner, 0);
    const otherProof = await signIn(t, { account: 'tono', address: shop }, 0);
    // a stranger behind the shop's own address snipes the end of every wait
    let now = 1_000;
    for (let i = 0; i < 40; i++) now = await guess(t, owner, now);
    expect(await waitOf(t, { ...owner, proof }, now)).toBe(0);
    expect(await waitOf(t, owner, now)).toBe(4_000);
    expect(await waitOf(t, { ...owner, proof: otherProof }, now)).toBe(4_000);
    expect(await waitOf(t, { ...owner, proof: 'made-up' }, now)).toBe(4_000);

    // the proof's own failures make only the proof wait
    const device = { ...owner, address: '10.2.9.9', proof };
    for (let i = 0; i < 3; i++) now = await guess(t, device, now);
    expect(await waitOf(t, device, now)).toBe(2_000);
    // its success clears them and answers the same proof
    expect(await signIn(t, device, now + 2_000)).toBe(proof);
    expect(await waitOf(t, device, now + 2_000)).toBe(0);
  });

  it.each([
    ['fresh', 0, 0, 0],
    ['older than its lifetime', DEVICE_PROOF_MS, 0, 4_000],
    ['pushed out by as many newer devices as a name keeps', 0, PROOFS_PER_ACCOUNT, 4_000],
  ])('a proof that is %s meets the wait it does', async (_l, age, newer, expected) => {
    const t = throttle();
    const account = `akun${age}${newer}`;
    const proof = await signIn(t, { account, address: '10.3.0.1' }, 0);
    for (let i = 0; i < newer; i++) await signIn(t, { account, address: '10.3.0.2' }, i + 1);
    let now = age + 100;
    for (let i = 0; i < 10; i++) now = await guess(t, { account, address: `10.3.1.${i}` }, now);
    expect(await waitOf(t, { account, address: '10.3.0.1', proof }, now)).toBe(expected);
  });

  it('lets successes through without counting them, even for the address they share', async () => {
    const t = throttle();
    for (let i = 0; i < 5; i++) await signIn(t, { account: `kasir${i}`, address: '10.6.0.1' }, 0);
    expect(await waitOf(t, { account: 'kasir9', address: '10.6.0.1' }, 0)).toBe(0);
  });

  it('keeps a name to at most 69 guesses in its first hour and 60 in the next, a proof adding 10', async () => {
    const t = throttle(DEFAULT_LOGIN_LIMITS);
    const owner = { account: 'lina', address: '10.4.0.1' };
    const proof = await signIn(t, owner, 0);
    const stolen = { ...owner, proof };
    const perHour = [0, 0];
    let now = 1;
    // a guesser with a stolen phone tries its proof and from anywhere, whichever may go first
    while (now < 2 * 3_600_000) {
      let next = Infinity;
      for (const attempt of [stolen, owner]) {
        const wait = await waitOf(t, attempt, now);
        if (wait === 0) {
          await guess(t, attempt, now);
          perHour[Math.floor(now / 3_600_000)]! += 1;
          next = 0;
          break;
        }
        next = Math.min(next, wait);
      }
      now += next;
    }
    expect(perHour).toEqual([69 + DEFAULT_LOGIN_LIMITS.deviceFailuresMax, 60]);
    // the proof was forgotten after its tenth failure
    expect((await t.measure(stolen, now)).proof).toBeUndefined();
  });

  it('a new password clears the name’s counts and its proofs’ own, and keeps the proofs', async () => {
    const t = throttle();
    const owner = { account: 'dewi', address: '10.5.0.1' };
    const proof = await signIn(t, owner, 0);
    const device = { ...owner, proof };
    const neighbour = { account: 'eko', address: '10.5.9.9' };
    let now = 1_000;
    for (let i = 0; i < 5; i++) {
      now = await guess(t, { ...owner, address: `10.5.1.${i}` }, now);
      now = await guess(t, device, now);
      now = await guess(t, neighbour, now);
    }
    await clearAccountFailures(ctx.db.kysely, 'dewi');
    expect([await waitOf(t, owner, now), await waitOf(t, device, now)]).toEqual([0, 0]);
    expect(await waitOf(t, neighbour, now)).toBeGreaterThan(0);
    expect((await t.measure(device, now)).proof).toBeDefined();
  });
});

const LOGIN = '/public/auth/loginApi';

forEachDatabase('sign-in under a guessing campaign', (ctx) => {
  const PASSWORD = 'Rahasia123';
  const signIn = (username: string, password: string, address: string, proof?: string) =>
    ctx.app.inject({
      method: 'POST',
      url: LOGIN,
      remoteAddress: address,
      payload: { username, password, ...(proof ? { bukti_perangkat: proof } : {}) },
    });
  const owner = async () =>
    (await createShopWithUser(ctx.db, { passwordHash: await hashPassword(PASSWORD) })).user;

  it('lets the owner’s device in at once, and a new one within a minute, however a stranger at the shop guesses', async () => {
    const { username } = await owner();
    const shop = '36.80.1.10';
    const first = await signIn(username, PASSWORD, shop);
    expect(first.statusCode).toBe(200);
    const proof: string = first.json().bukti_perangkat;
    expect(proof).toMatch(/^[\w-]{43}$/);

    // the stranger shares the shop's address and guesses the moment each wait ends
    let waited = 0;
    for (let guesses = 0; guesses < 30;) {
      const res = await signIn(username, 'Salah1234', shop);
      if (res.statusCode === 429) {
        const seconds = Number(res.headers['retry-after']);
        waited = Math.max(waited, seconds);
        ctx.clock.advance(seconds * 1_000);
      } else {
        expect(res.statusCode).toBe(401);
        guesses += 1;
      }
    }
    expect(waited).toBe(60);

    const withProof = await signIn(username, PASSWORD, shop, proof);
    expect(withProof.statusCode).toBe(200);
    expect(withProof.json()).toMatchObject({ user: { username }, bukti_perangkat: proof });

    // a device without a proof (an older app) waits, a minute at most, and is let in after
    const without = await signIn(username, PASSWORD, shop);
    expect(without.statusCode).toBe(429);
    const seconds = Number(without.headers['retry-after']);
    expect(seconds).toBeGreaterThan(0);
    expect(seconds).toBeLessThanOrEqual(60);
    expect(without.json().message).toBe(
      `Terlalu banyak percobaan login. Coba lagi dalam ${seconds} detik.`,
    );
    ctx.clock.advance(seconds * 1_000);
    const later = await signIn(username, PASSWORD, shop);
    expect(later.statusCode).toBe(200);
    expect(later.json().bukti_perangkat).not.toBe(proof);
  });

  it('takes guesses sent at once one after the other', async () => {
    const { username } = await owner();
    const burst = await Promise.all(
      Array.from({ length: 12 }, (_, i) => signIn(username, 'Salah1234', `192.0.2.${i}`)),
    );
    const statuses = burst.map((r) => r.statusCode).sort();
    expect(statuses).toEqual([...Array(5).fill(401), ...Array(7).fill(429)]);
  });

  it('makes a new device wait, with the seconds in the message and Retry-After, and lets it in after', async () => {
    const { username } = await owner();
    // the sixth guess comes too early and is refused unread: five failures count
    const guesses = [];
    for (let i = 0; i < 6; i++) {
      guesses.push((await signIn(username, 'Salah1234', `198.51.100.${i}`)).statusCode);
    }
    expect(guesses).toEqual([401, 401, 401, 401, 401, 429]);
    const phone = '114.10.2.3';
    const early = await signIn(username, PASSWORD, phone);
    expect([early.statusCode, early.headers['retry-after']]).toEqual([429, '1']);
    expect(early.json()).toEqual({
      status: 'error',
      message: 'Terlalu banyak percobaan login. Coba lagi dalam 1 detik.',
    });
    ctx.clock.advance(1_000);
    expect((await signIn(username, PASSWORD, phone)).statusCode).toBe(200);
  });
});
