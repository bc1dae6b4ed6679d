/*
 * Drives the device list and the password change through the HTTP API. A second session is opened
 * by logging in again, and an employee list is then requested with each token to see which session
 * is still accepted: 200 for a live one, 401 for an ended one. Refused password changes must leave
 * the old password usable, which a new login shows.
 */
import { ENDPOINTS, PASSWORD_CHANGE_MESSAGES, REGISTRATION_MESSAGES } from '@tiravend/contract';
import { expect, it } from 'vitest';
import { activeShop, postJson } from './support/api';
import { forEachDatabase } from './support/databases';
import { client } from './sales-helpers';

const CHANGE = ENDPOINTS.changePasswordApi.path;
const EMPLOYEES = '/public/karyawan/getKaryawanApi';

forEachDatabase('"Perangkat Masuk"', (ctx) => {
  it("lists the account's devices and signs one out at its next request", async () => {
    const shop = await activeShop(ctx);
    const sign = () =>
      ctx.app.inject({
        method: 'POST',
        url: '/public/auth/loginApi',
        headers: { 'user-agent': 'HP Hilang' },
        payload: { username: shop.form.username, password: shop.form.password },
      });
    // The user agent given at login becomes the device's perangkat, which is how this session is
    // found in the list.
    const lost = (await sign()).json().user.token;
    const owner = client(ctx.app, shop.token);
    const listed = (await owner.get(ENDPOINTS.getDevicesApi.path)).json().data;
    // Two sessions: the one activeShop opened and the one from sign.
    expect(listed).toHaveLength(2);
    const phone = listed.find((d: { perangkat: string }) => d.perangkat === 'HP Hilang');
    expect(phone).toMatchObject({ perangkat_ini: false, masuk: expect.any(String) });
    expect(listed.filter((d: { perangkat_ini: boolean }) => d.perangkat_ini)).toHaveLength(1);

    const out = await owner.post(ENDPOINTS.signOutDeviceApi.path, { id_sesi: phone.id_sesi });
    expect(out.json()).toEqual({ status: 'success', message: 'Perangkat berhasil dikeluarkan.' });
    expect((await client(ctx.app, lost).get(EMPLOYEES)).statusCode).toBe(401);
    expect((await owner.get(EMPLOYEES)).statusCode).toBe(200);
    // once out, or another account's: not found
    const again = await owner.post(ENDPOINTS.signOutDeviceApi.path, { id_sesi: phone.id_sesi });
    expect(again.statusCode).toBe(404);
    const stranger = await activeShop(ctx);
    // The id is that of the owner's live session, so the 200 below shows that the stranger's
    // request did not end it.
    const theirs = await client(ctx.app, stranger.token).post(ENDPOINTS.signOutDeviceApi.path, {
      id_sesi: listed.find((d: { perangkat_ini: boolean }) => d.perangkat_ini).id_sesi,
    });
    expect(theirs.statusCode).toBe(404);
    expect((await owner.get(EMPLOYEES)).statusCode).toBe(200);
  });
});

forEachDatabase('"Ubah Password"', (ctx) => {
  const signIn = async (username: string, password: string) =>
    postJson(ctx.app, '/public/auth/loginApi', { username, password });

  // Each row overrides one field of an otherwise valid request. With pendek1 the confirmation no
  // longer matches either, so the expected message also fixes the order: strength is checked
  // before the confirmation.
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
    // Opened before the change, so that there is a second session to end.
    const other = (await signIn(shop.form.username, shop.form.password)).json().user.token;
    const res = await client(ctx.app, shop.token).post(CHANGE, {
      password_lama: shop.form.password,
      password_baru: 'Baru12345',
      ulang_password: 'Baru12345',
    });
    expect(res.json()).toEqual({ status: 'success', message: 'Password berhasil diubah.' });
    expect((await client(ctx.app, shop.token).get(EMPLOYEES)).statusCode).toBe(200);
    expect((await client(ctx.app, other).get(EMPLOYEES)).statusCode).toBe(401);
    // A new login tests the stored password itself, apart from the sessions above: the old one is
    // refused, the new one accepted.
    expect((await signIn(shop.form.username, shop.form.password)).statusCode).toBe(401);
    expect((await signIn(shop.form.username, 'Baru12345')).statusCode).toBe(200);
  });
});
