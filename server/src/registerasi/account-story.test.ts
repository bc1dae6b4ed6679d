import { expect, it } from 'vitest';
import { forEachDatabase } from '../../test/support/databases';
import { RESEND_ANSWER } from './registerasi.routes';
import {
  activationLinkIn,
  admin,
  getWithToken,
  outboxMails,
  postJson,
  registrationForm,
} from '../../test/support/api';

const REGISTER = '/public/registerasi/apiRegister';
const CHECK = '/public/registerasi/apiCheckStatus';
const RESEND = '/public/registerasi/apiResendAktivasi';
const LOGIN = '/public/auth/loginApi';
const SESSION = '/public/auth/cekStatusSessionApi';

forEachDatabase('the account story', (ctx) => {
  it('register, mail, link, check status with the claim, sign in, suspend, delete', async () => {
    const form = registrationForm({ email: 'Budi.Story@Example.id' });
    const reg = await postJson(ctx.app, REGISTER, form);
    expect(reg.statusCode).toBe(200);
    const { status, claim, kode_umkm } = reg.json();
    expect(status).toBe('success');
    expect(claim).toMatch(/^[A-Za-z0-9_-]{43}$/);

    // the password is stored hashed, ulang_password not at all
    const stored = await ctx.db.kysely.selectFrom('users').selectAll().execute();
    expect(JSON.stringify(stored)).not.toContain(form.password);
    expect(stored.find((u) => u.username === form.username)?.password_hash).toMatch(
      /^\$argon2id\$/,
    );

    // pending: not yet active, with or without the claim; sign-in refused with a reason
    expect((await postJson(ctx.app, CHECK, { email: form.email, claim })).json()).toEqual({
      status: 'pending',
    });
    const early = await postJson(ctx.app, LOGIN, {
      username: form.username,
      password: form.password,
    });
    expect(early.statusCode).toBe(401);
    expect(early.json().message).toMatch(/aktivasi/);

    // one mail in the outbox, in Indonesian, with the link under PUBLIC_URL
    const mails = outboxMails(ctx.config.mailOutbox);
    expect(mails).toHaveLength(1);
    expect(mails[0]).toMatch(/^To: Budi.Story@example.id/im);
    expect(mails[0]).toContain('Aktivasi Akun');
    const link = activationLinkIn(mails[0]!);
    expect(link.startsWith('http://tiravend.test/public/registerasi/aktivasi?token=')).toBe(true);

    const page = await ctx.app.inject({
      method: 'GET',
      url: link.replace('http://tiravend.test', ''),
    });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.body).toContain('Akun Anda sudah aktif. Silakan kembali ke aplikasi.');
    const again = await ctx.app.inject({
      method: 'GET',
      url: link.replace('http://tiravend.test', ''),
    });
    expect(again.body).toContain('sudah pernah digunakan');

    // active: only the holder of the claim gets the identity and a session, once;
    // the address is matched regardless of letter case
    for (const body of [{ email: form.email }, { email: form.email, claim: 'x'.repeat(43) }]) {
      const res = await postJson(ctx.app, CHECK, body);
      expect(res.json()).toEqual({ status: 'pending' });
    }
    const active = await postJson(ctx.app, CHECK, { email: 'budi.story@example.id', claim });
    expect(active.json()).toMatchObject({
      status: 'active',
      user: { kode_umkm, username: form.username, nama_umkm: 'Toko Berkah Jaya', logo_umkm: '' },
    });
    const activationToken: string = active.json().user.token;
    expect((await postJson(ctx.app, CHECK, { email: form.email, claim })).json().status).not.toBe(
      'active',
    );
    expect(
      (await postJson(ctx.app, SESSION, { username: form.username }, activationToken)).json(),
    ).toEqual({ status: 'active' });

    // sign-in with the user name as sent and the password as typed
    const login = await postJson(ctx.app, LOGIN, {
      username: form.username,
      password: form.password,
    });
    expect(login.statusCode).toBe(200);
    const user = login.json().user;
    expect(user).toMatchObject({
      username: form.username,
      kode_umkm,
      nama_umkm: form.nama_umkm,
      alamat: form.alamat,
      no_hp: form.no_hp,
      logo_umkm: '',
    });
    const token: string = user.token;
    expect(token).not.toBe(activationToken);
    const products = `/public/library/getProductsApi?kode_umkm=${kode_umkm}`;
    expect((await getWithToken(ctx.app, products, token)).statusCode).toBe(200);

    // suspension: every endpoint refuses the token, the status check still names the reason
    expect(await admin(ctx, 'shop', 'suspend', kode_umkm)).toEqual([
      expect.stringContaining('suspended'),
    ]);
    expect((await getWithToken(ctx.app, products, token)).statusCode).toBe(401);
    for (const t of [token, activationToken]) {
      const res = await postJson(ctx.app, SESSION, { username: form.username }, t);
      expect(res.json()).toEqual({ status: 'suspended' });
    }
    const suspendedLogin = await postJson(ctx.app, LOGIN, {
      username: form.username,
      password: form.password,
    });
    expect(suspendedLogin.statusCode).toBe(401);
    expect(suspendedLogin.json().message).toMatch(/ditangguhkan/);

    // reactivated: the old tokens stay revoked, a new sign-in works
    await admin(ctx, 'shop', 'activate', kode_umkm);
    expect((await getWithToken(ctx.app, products, token)).statusCode).toBe(401);
    const relogin = await postJson(ctx.app, LOGIN, {
      username: form.username,
      password: form.password,
    });
    const newToken: string = relogin.json().user.token;
    expect((await getWithToken(ctx.app, products, newToken)).statusCode).toBe(200);

    await admin(ctx, 'shop', 'delete', kode_umkm);
    expect((await postJson(ctx.app, SESSION, {}, newToken)).json()).toEqual({ status: 'deleted' });
    expect((await getWithToken(ctx.app, products, newToken)).statusCode).toBe(401);
  });

  it('answers the status check for the token only, never for a named account', async () => {
    const a = registrationForm();
    const b = registrationForm();
    const regA = await postJson(ctx.app, REGISTER, a);
    const regB = await postJson(ctx.app, REGISTER, b);
    await admin(ctx, 'shop', 'activate', regA.json().kode_umkm);
    await admin(ctx, 'shop', 'suspend', regB.json().kode_umkm);
    const tokenA = (
      await postJson(ctx.app, LOGIN, { username: a.username, password: a.password })
    ).json().user.token;
    const res = await postJson(ctx.app, SESSION, { username: b.username }, tokenA);
    expect(res.json()).toEqual({ status: 'active' });
    expect((await postJson(ctx.app, SESSION, { username: b.username })).statusCode).toBe(401);
  });

  it('tells an expired link apart and mails again at most once a minute', async () => {
    const form = registrationForm();
    await postJson(ctx.app, REGISTER, form);
    const first = outboxMails(ctx.config.mailOutbox).filter((m) => m.includes(form.email));
    expect(first).toHaveLength(1);

    // asked again too soon: the same answer as ever, and no second mail
    const soon = await postJson(ctx.app, RESEND, { email: form.email });
    expect(soon.json()).toEqual({ status: 'success', message: RESEND_ANSWER });
    expect(outboxMails(ctx.config.mailOutbox).filter((m) => m.includes(form.email))).toHaveLength(
      1,
    );

    ctx.clock.advance(25 * 60 * 60_000);
    const expired = await ctx.app.inject({
      method: 'GET',
      url: activationLinkIn(first[0]!).replace('http://tiravend.test', ''),
    });
    expect(expired.statusCode).toBe(410);
    expect(expired.body).toContain('kedaluwarsa');

    const resent = await postJson(ctx.app, RESEND, { email: form.email.toUpperCase() });
    expect(resent.json()).toEqual({ status: 'success', message: expect.any(String) });
    const mails = outboxMails(ctx.config.mailOutbox).filter((m) => m.includes(form.email));
    expect(mails).toHaveLength(2);
    const fresh = await ctx.app.inject({
      method: 'GET',
      url: activationLinkIn(mails[1]!).replace('http://tiravend.test', ''),
    });
    expect(fresh.body).toContain('Akun Anda sudah aktif. Silakan kembali ke aplikasi.');

    // an active account and an unknown address are answered alike: no one learns which exists
    const active = await postJson(ctx.app, RESEND, { email: form.email });
    const unknown = await postJson(ctx.app, RESEND, { email: 'nobody@example.id' });
    for (const answer of [active, unknown]) {
      expect([answer.statusCode, answer.json()]).toEqual([
        200,
        { status: 'success', message: RESEND_ANSWER },
      ]);
    }
    expect(outboxMails(ctx.config.mailOutbox).filter((m) => m.includes(form.email))).toHaveLength(
      2,
    );
    const bogus = await ctx.app.inject({
      method: 'GET',
      url: '/public/registerasi/aktivasi?token=abc',
    });
    expect(bogus.statusCode).toBe(404);
    expect(bogus.body).toContain('tidak dikenal');
  });

  it('refuses taken user names and addresses, naming the field', async () => {
    const form = registrationForm();
    await postJson(ctx.app, REGISTER, form);
    const sameName = await postJson(
      ctx.app,
      REGISTER,
      registrationForm({ username: form.username }),
    );
    expect(sameName.statusCode).toBe(409);
    expect(sameName.json().message).toMatch(/^Username sudah digunakan/);
    const sameMail = await postJson(
      ctx.app,
      REGISTER,
      registrationForm({ email: form.email.toUpperCase() }),
    );
    expect(sameMail.json().message).toMatch(/^Email sudah terdaftar/);
  });

  it.each([
    [{ nama_owner: '   ' }, 'Nama lengkap wajib diisi.'],
    [{ nama_umkm: '' }, 'Nama UMKM/Toko wajib diisi.'],
    [{ jenis_usaha: '' }, 'Silakan pilih jenis usaha.'],
    [{ jenis_usaha: 'Tambang Emas' }, 'Jenis usaha tidak dikenal'],
    [{ alamat: ' ' }, 'Alamat toko wajib diisi.'],
    [{ no_hp: '' }, 'Nomor WhatsApp wajib diisi.'],
    [{ no_hp: '8123456789' }, 'Gunakan awalan 08 atau 62 (Min. 10 digit).'],
    [{ no_hp: '0812-3456-789' }, 'Gunakan awalan 08 atau 62 (Min. 10 digit).'],
    [{ no_hp: '0812345678901234' }, 'Gunakan awalan 08 atau 62 (Min. 10 digit).'],
    [{ email: '' }, 'Email wajib diisi.'],
    [{ email: 'budi@example' }, 'Format email tidak valid.'],
    [{ email: 'budi @example.id' }, 'Format email tidak valid.'],
    [{ username: '' }, 'Username wajib diisi.'],
    [{ username: 'bud' }, 'Username minimal 4 karakter.'],
    [{ username: 'Budi Santoso' }, 'Username tidak boleh mengandung spasi atau huruf besar.'],
    [{ password: '' }, 'Password wajib diisi.'],
    [{ password: 'rahasia123', ulang_password: 'rahasia123' }, 'Password minimal 8 karakter'],
    [{ password: 'RahasiaSekali', ulang_password: 'RahasiaSekali' }, 'Password minimal 8 karakter'],
    [{ password: 'Rah4sia', ulang_password: 'Rah4sia' }, 'Password minimal 8 karakter'],
    [{ ulang_password: '' }, 'Konfirmasi password wajib diisi.'],
    [{ ulang_password: 'Rahasia124' }, 'Password tidak cocok.'],
  ])('refuses %o with its message', async (override, message) => {
    const res = await postJson(ctx.app, REGISTER, registrationForm(override));
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ status: 'error', message: expect.stringContaining(message) });
  });

  it('names every failing field at once and accepts a 62 number of 15 digits', async () => {
    const res = await postJson(ctx.app, REGISTER, { username: 'ab' });
    const message: string = res.json().message;
    for (const part of ['Nama lengkap', 'Email wajib', 'Username minimal', 'Password wajib']) {
      expect(message).toContain(part);
    }
    const ok = await postJson(ctx.app, REGISTER, registrationForm({ no_hp: '628123456789012' }));
    expect(ok.statusCode).toBe(200);
  });
});

forEachDatabase('the user name at sign-in', (ctx) => {
  it('is read as the registration stores it, so an older app that only trims signs in too', async () => {
    const form = registrationForm({ username: 'srikelontong' });
    const reg = await postJson(ctx.app, REGISTER, form);
    await admin(ctx, 'shop', 'activate', reg.json().kode_umkm);
    for (const typed of ['sri kelontong', 'Sri Kelontong', 'SRIKELONTONG', 'srikelontong']) {
      const res = await postJson(ctx.app, LOGIN, { username: typed, password: form.password });
      expect([typed, res.statusCode]).toEqual([typed, 200]);
      expect(res.json().user.username).toBe('srikelontong');
    }
  });
});
