/*
 * Drives the password reset through injected HTTP requests, from asking for the mail to signing in
 * with the new password. Links are taken from the mails in the outbox, and time passes only where
 * a test advances the context's clock. The scenarios build on one helper that leaves an active
 * shop with two signed-in devices and an unused link. Results are judged mainly from outside, by
 * whether a password still signs in and whether an earlier session token is still accepted.
 */
import { PASSWORD_RESET_ANSWER } from '@tiravend/contract';
import { expect, it } from 'vitest';
import {
  activeShop,
  mailLinkIn,
  outboxMails,
  postJson,
  registrationForm,
} from '../../test/support/api';
import { forEachDatabase } from '../../test/support/databases';
import { hashSecret } from './secrets';

const ASK = '/public/auth/lupaPasswordApi';
const PAGE = '/public/auth/resetPassword';
const LOGIN = '/public/auth/loginApi';
/**
 * Has to satisfy the registration's password rules and differ from the form's own password, or the
 * checks that the old one stops working would mean nothing.
 */
const NEW_PASSWORD = 'BaruSekali789';

forEachDatabase('"Lupa password?" and its link', (ctx) => {
  /** The reset mails to an address in the outbox, oldest first. */
  const mailsTo = (email: string) =>
    outboxMails(ctx.config.mailOutbox).filter(
      (m) => m.toLowerCase().includes(email.toLowerCase()) && m.includes('Reset Password'),
    );
  // Reading the parameter undoes its URL encoding, so this is the raw token, fit for hashing and
  // for the form's hidden field.
  const tokenOf = (link: string) => new URL(link).searchParams.get('token')!;
  const open = (token: string) =>
    ctx.app.inject({ method: 'GET', url: `${PAGE}?token=${encodeURIComponent(token)}` });
  // Sends the fields url-encoded, as a browser posts the form, so the route group's own body
  // parser is exercised too.
  const post = (fields: Record<string, string>) =>
    ctx.app.inject({
      method: 'POST',
      url: PAGE,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    });
  // The repeated password defaults to the first, so a third argument is needed only to make the
  // two differ.
  const submit = (token: string, password = NEW_PASSWORD, again = password) =>
    post({ token, password_baru: password, ulang_password: again });
  // Not a neutral probe: a 200 opens one more session, and a wrong password is recorded as a
  // failure by the throttle.
  const signInStatus = async (username: string, password: string) =>
    (await postJson(ctx.app, LOGIN, { username, password })).statusCode;
  const sessionStatus = async (token: string) =>
    (
      await ctx.app.inject({
        method: 'GET',
        url: '/public/karyawan/getKaryawanApi',
        headers: { authorization: `Bearer ${token}` },
      })
    ).statusCode;

  /** An active shop, a second signed-in device, and the link of a fresh reset mail. */
  async function askedReset() {
    const shop = await activeShop(ctx);
    const second = await postJson(ctx.app, LOGIN, {
      username: shop.form.username,
      password: shop.form.password,
    });
    // The upper-case address shows that the account is found whatever the letter case; mailsTo
    // ignores case as well.
    const answer = await postJson(ctx.app, ASK, { email: shop.form.email.toUpperCase() });
    expect(answer.json()).toEqual({ status: 'success', message: PASSWORD_RESET_ANSWER });
    const mails = mailsTo(shop.form.email);
    // The activation mail goes to the same address, but mailsTo leaves it out by looking for the
    // reset subject.
    expect(mails).toHaveLength(1);
    const link = mailLinkIn(mails[0]!, PAGE);
    return { shop, link, token: tokenOf(link), tokens: [shop.token, second.json().user.token] };
  }

  it('answers the same for every address and mails only an active account, once a minute', async () => {
    const pending = registrationForm();
    expect((await postJson(ctx.app, '/public/registerasi/apiRegister', pending)).statusCode).toBe(
      200,
    );
    // This already sends the shop its first reset mail, so the request for the same address in the
    // loop below falls within the minute.
    const { shop } = await askedReset();
    const answers = [];
    for (const email of ['tidak.ada@contoh.id', pending.email, shop.form.email]) {
      const res = await postJson(ctx.app, ASK, { email });
      answers.push([res.statusCode, res.json()]);
    }
    const same = [200, { status: 'success', message: PASSWORD_RESET_ANSWER }];
    expect(answers).toEqual([same, same, same]);
    // the pending shop got its activation mail only; the active one no second reset mail yet
    expect(mailsTo(pending.email)).toEqual([]);
    expect(mailsTo(shop.form.email)).toHaveLength(1);
    // One second past the minute, so the next request may send again.
    ctx.clock.advance(61_000);
    await postJson(ctx.app, ASK, { email: shop.form.email });
    expect(mailsTo(shop.form.email)).toHaveLength(2);
  });

  it('keeps only the hash of the link, which opens a form without scripts', async () => {
    const { token } = await askedReset();
    const rows = await ctx.db.kysely.selectFrom('password_reset_tokens').selectAll().execute();
    expect(rows.filter((r) => r.token_hash === hashSecret(token))).toHaveLength(1);
    // Searching the serialized rows covers every column, not just the hash.
    expect(JSON.stringify(rows)).not.toContain(token);
    const page = await open(token);
    expect(page.statusCode).toBe(200);
    // The page carries the token in a hidden field, so no cache may keep it.
    expect(page.headers['cache-control']).toBe('no-store');
    expect(page.body).toContain(`<form method="post" action="${PAGE}">`);
    expect(page.body).toContain('Buat Password Baru');
    // Matches a script tag or an inline handler such as onclick=, in any letter case.
    expect(page.body).not.toMatch(/<script|\son[a-z]+=/i);
  });

  it('sets the new password once, ends every session, and is used after that', async () => {
    const { shop, token, tokens } = await askedReset();
    const { username, password } = shop.form;

    // the registration's rules: refused on the form, nothing changed, the link still good
    const weak = await submit(token, 'pendek');
    // resetPassword returns the refusal before it opens its transaction, so the link is not marked
    // used.
    expect(weak.statusCode).toBe(422);
    expect(weak.body).toContain('Buat Password Baru');
    const differs = await submit(token, NEW_PASSWORD, `${NEW_PASSWORD}x`);
    expect(differs.statusCode).toBe(422);
    expect(await signInStatus(username, password)).toBe(200);

    const done = await submit(token);
    expect([done.statusCode, done.body.includes('Password Berhasil Diubah')]).toEqual([200, true]);
    // Both devices are out: the reset is posted without a session, so there is none to spare,
    // unlike a password change made in the app.
    expect(await Promise.all(tokens.map(sessionStatus))).toEqual([401, 401]);
    expect(await signInStatus(username, password)).toBe(401);
    expect(await signInStatus(username, NEW_PASSWORD)).toBe(200);

    // the same link again: says so and changes nothing
    const again = await submit(token, 'LainLagi12345');
    expect([again.statusCode, again.body.includes('Link Sudah Digunakan')]).toEqual([410, true]);
    expect((await open(token)).body).toContain('Link Sudah Digunakan');
    expect(await signInStatus(username, 'LainLagi12345')).toBe(401);
    expect(await signInStatus(username, NEW_PASSWORD)).toBe(200);
  });

  it('lets the owner who met the waits sign in at once with the new password', async () => {
    const { shop, token } = await askedReset();
    const guess = () =>
      ctx.app.inject({
        method: 'POST',
        url: LOGIN,
        remoteAddress: '203.0.113.50',
        payload: { username: shop.form.username, password: 'Salah1234' },
      });
    // Guesses until the throttle refuses one. The clock is not advanced meanwhile, so the wait is
    // still running at the next check.
    while ((await guess()).statusCode !== 429);
    // Even the correct password gets 429, because login asks the throttle before it verifies
    // anything.
    expect(await signInStatus(shop.form.username, shop.form.password)).toBe(429);
    expect((await submit(token)).statusCode).toBe(200);
    // Passes only because the reset clears the failures counted for this name; no time has gone by
    // that could have ended the wait.
    expect(await signInStatus(shop.form.username, NEW_PASSWORD)).toBe(200);
  });

  it('a reset ends the older links of the account too', async () => {
    const { shop, token: first } = await askedReset();
    // Far enough for a second mail, yet well inside the first link's 30 minutes, so its 410 below
    // comes from being used and not from expiry.
    ctx.clock.advance(61_000);
    await postJson(ctx.app, ASK, { email: shop.form.email });
    const second = tokenOf(mailLinkIn(mailsTo(shop.form.email)[1]!, PAGE));
    expect((await submit(second)).statusCode).toBe(200);
    expect((await submit(first, 'LainLagi12345')).statusCode).toBe(410);
    expect(await signInStatus(shop.form.username, NEW_PASSWORD)).toBe(200);
  });

  // Each row gives a label, a change to the token, a time to wait, and the expected status and
  // title. The expiry row waits exactly 30 minutes, the first moment that counts as expired, since
  // linkState compares with <=. The tampered row swaps the last character for a different one, A
  // for B or anything else for A, so the length stays the same and only the lookup can fail.
  it.each([
    ['expired after 30 minutes', (t: string) => t, 30 * 60_000, 410, 'Link Kedaluwarsa'],
    [
      'tampered',
      (t: string) => `${t.slice(0, -1)}${t.endsWith('A') ? 'B' : 'A'}`,
      0,
      404,
      'Link Tidak Valid',
    ],
    ['empty', () => '', 0, 404, 'Link Tidak Valid'],
  ])('a link %s shows so and changes nothing', async (_label, alter, wait, status, title) => {
    const { shop, token, tokens } = await askedReset();
    ctx.clock.advance(wait);
    const link = alter(token);
    const page = await open(link);
    expect([page.statusCode, page.body.includes(title)]).toEqual([status, true]);
    // The post must refuse on its own, since it can be sent without opening the page first.
    const posted = await submit(link);
    expect([posted.statusCode, posted.body.includes(title)]).toEqual([status, true]);
    expect(await signInStatus(shop.form.username, shop.form.password)).toBe(200);
    // A refused link must not end sessions either; the first device's token still works, even
    // after the 30-minute wait.
    expect(await sessionStatus(tokens[0]!)).toBe(200);
  });
});
