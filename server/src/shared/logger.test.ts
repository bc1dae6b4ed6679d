import { expect, it } from 'vitest';
import {
  activationLinkIn,
  getWithToken,
  outboxMails,
  postJson,
  registrationForm,
} from '../../test/support/api';
import { forEachDatabase } from '../../test/support/databases';

const lines: string[] = [];

forEachDatabase(
  'the log',
  (ctx) => {
    it('never holds a password, a token, a claim or the link secret', async () => {
      const form = registrationForm({
        password: 'SangatRahasia9',
        ulang_password: 'SangatRahasia9',
      });
      const reg = await postJson(ctx.app, '/public/registerasi/apiRegister', form);
      const claim: string = reg.json().claim;
      const link = activationLinkIn(outboxMails(ctx.config.mailOutbox)[0]!);
      const linkToken = new URL(link).searchParams.get('token')!;
      await ctx.app.inject({ method: 'GET', url: link.replace('http://tiravend.test', '') });
      const status = await postJson(ctx.app, '/public/registerasi/apiCheckStatus', {
        email: form.email,
        claim,
      });
      const token: string = status.json().user.token;
      await getWithToken(ctx.app, '/public/library/getProductsApi', token);
      await postJson(ctx.app, '/public/auth/loginApi', {
        username: form.username,
        password: form.password,
      });
      await postJson(ctx.app, '/public/auth/loginApi', {
        username: form.username,
        password: 'Salah9999x',
      });

      const log = lines.join('');
      expect(log).toContain('/public/library/getProductsApi');
      for (const secret of [form.password, 'Salah9999x', claim, token, linkToken]) {
        expect(log).not.toContain(secret);
      }
    });
  },
  {
    env: { NODE_ENV: 'production' },
    deps: { logLevel: 'info', logStream: { write: (line: string) => lines.push(line) } },
  },
);
