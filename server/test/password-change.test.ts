import { ENDPOINTS, PASSWORD_CHANGE_MESSAGES, REGISTRATION_MESSAGES } from '@tiravend/contract';
import { expect, it } from 'vitest';
import { activeShop, postJson } from './support/api';
import { forEachDatabase } from './support/databases';
import { client } from './sales-helpers';

const CHANGE = ENDPOINTS.changePasswordApi.path;
const EMPLOYEES = '/public/karyawan/getKaryawanApi';

forEachDatabase('"Ubah Password"', (ctx) => {
  const signIn = async (username: string, password: string) =>
    postJson(ctx.app, '/public/auth/loginApi', { username, password });

  it.each([
    [{ password_lama: '' }, PASSWORD_CHANGE_MESSAGES.currentEmpty],
    [{ password_baru: 'pendek1' }, REGISTRATION_MESSAGES.passwordWeak],
    [{ ulang_password: 'Lain12345' }, REGISTRATION_MESSAGES.confirmDiffers],
    [{ password_lama: 'Salah12345' }, PASSWORD_CHANGE_MESSAGES.currentWrong],
  ])('refuses %j, and the old password still signs in', async (change, message) => {
    const shop = await activeShop(ctx);
    const res = await client(ctx.app, shop.token).post(CHANGE, {
      password_lama: shop.form.password,
      password_baru: 'Baru12345',
      ulang_password: 'Baru12345',
      ...change,
    });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ status: 'error', message });
    expect((await signIn(shop.form.username, shop.form.password)).statusCode).toBe(200);
  });

  it('changes it and ends every other session of the account, not this one', async () => {
    const shop = await activeShop(ctx);
    const other = (await signIn(shop.form.username, shop.form.password)).json().user.token;
    const res = await client(ctx.app, shop.token).post(CHANGE, {
      password_lama: shop.form.password,
      password_baru: 'Baru12345',
      ulang_password: 'Baru12345',
    });
    expect(res.json()).toEqual({ status: 'success', message: 'Password berhasil diubah.' });
    expect((await client(ctx.app, shop.token).get(EMPLOYEES)).statusCode).toBe(200);
    expect((await client(ctx.app, other).get(EMPLOYEES)).statusCode).toBe(401);
    expect((await signIn(shop.form.username, shop.form.password)).statusCode).toBe(401);
    expect((await signIn(shop.form.username, 'Baru12345')).statusCode).toBe(200);
  });
});
