import { expect, it } from 'vitest';
import { forEachDatabase } from '../../test/support/databases';
import { DEFAULT_PUBLIC_LIMITS } from './public-limits';

forEachDatabase(
  'endpoints without sign-in, under probing',
  (ctx) => {
    const post = (path: string, payload: object, address: string) =>
      ctx.app.inject({ method: 'POST', url: `/public/${path}`, remoteAddress: address, payload });

    it.each([
      ['registerasi/apiRegister', { username: 'ab' }, DEFAULT_PUBLIC_LIMITS.register.max],
      [
        'registerasi/apiCheckStatus',
        { email: 'a@example.id', claim: 'x' },
        DEFAULT_PUBLIC_LIMITS.checkStatus.max,
      ],
      [
        'registerasi/apiResendAktivasi',
        { email: 'a@example.id' },
        DEFAULT_PUBLIC_LIMITS.resend.max,
      ],
      ['auth/lupaPasswordApi', { email: 'a@example.id' }, DEFAULT_PUBLIC_LIMITS.passwordReset.max],
    ])(
      '%s: an address is refused with 429 past its limit, others are not',
      async (path, body, max) => {
        const prober = `203.0.113.${max}`;
        const answers: number[] = [];
        for (let i = 0; i < max; i++) answers.push((await post(path, body, prober)).statusCode);
        expect(answers).not.toContain(429);

        const refused = await post(path, body, prober);
        expect(refused.statusCode).toBe(429);
        expect(refused.json()).toEqual({
          status: 'error',
          message: expect.stringMatching(/Terlalu banyak/),
        });
        expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
        expect((await post(path, body, '198.51.100.1')).statusCode).not.toBe(429);
      },
    );

    it('the reset page answers its own form posted too often with a plain page that says so', async () => {
      const form = (address: string) =>
        ctx.app.inject({
          method: 'POST',
          url: '/public/auth/resetPassword',
          remoteAddress: address,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: 'token=tebakan&password_baru=Rahasia123&ulang_password=Rahasia123',
        });
      const answers: number[] = [];
      for (let i = 0; i < DEFAULT_PUBLIC_LIMITS.passwordReset.max; i++) {
        answers.push((await form('203.0.113.200')).statusCode);
      }
      expect(new Set(answers)).toEqual(new Set([404]));

      const refused = await form('203.0.113.200');
      expect(refused.statusCode).toBe(429);
      expect(refused.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      expect(refused.body).toContain('<h1 style="font-size:22px">Terlalu Banyak Percobaan</h1>');
      expect(refused.body).toContain('Tunggu 15 menit, lalu buka lagi link dari email.');
      expect(refused.body).not.toMatch(/<script|\son[a-z]+=/i);
      expect((await form('198.51.100.200')).statusCode).toBe(404);
    });
  },
  { deps: { publicLimits: DEFAULT_PUBLIC_LIMITS } },
);
