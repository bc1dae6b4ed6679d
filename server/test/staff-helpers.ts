/*
 * Sets up shops, employees and sessions for tests, mostly through the HTTP API. staffedShop
 * creates a shop with its employees and hands back their ids and PINs, while deviceOf writes
 * another session for the same shop straight to the database. Either gives a device token, which
 * unlock and staffToken then trade, with a PIN, for a staff token.
 */
import { ENDPOINTS } from '@tiravend/contract';
import { expect } from 'vitest';
import { createSession } from '../src/auth/session.repository';
import type { TestContext } from './support/databases';
import { client, shopWithToken, type TestShop } from './sales-helpers';

export const KARYAWAN = '/public/karyawan';
const UNLOCK = ENDPOINTS.staffUnlockApi.path;

export interface Staff {
  id: number;
  pin: string;
}

/** A shop with an owner "Sari" (PIN 111111) and the cashiers the test asks for. */
export async function staffedShop(
  ctx: TestContext,
  cashiers: Record<string, { pin: string; hak: string[] }>,
) {
  const shop = await shopWithToken(ctx);
  const api = client(ctx.app, shop.token);
  const add = async (nama_karyawan: string, fields: Record<string, unknown>) => {
    const res = await api.post(`${KARYAWAN}/addKaryawanApi`, {
      kode_umkm: shop.kode,
      nama_karyawan,
      ...fields,
    });
    // The body serves as the failure message, so a refused setup call shows the server's answer.
    expect(res.statusCode, res.body).toBe(200);
    return res.json().data.id_karyawan as number;
  };
  const staff: Record<string, Staff> = {
    Sari: { id: await add('Sari', { pin: '111111', peran: 'pemilik' }), pin: '111111' },
  };
  // Awaited one by one, so employees are created in the record's order after Sari; list
  // comparisons rely on that.
  for (const [name, { pin, hak }] of Object.entries(cashiers)) {
    staff[name] = { id: await add(name, { pin, peran: 'kasir', hak }), pin };
  }
  return { shop, api, staff };
}

/** A new device session of the shop's owner, as a second till would have. */
export async function deviceOf(ctx: TestContext, shop: TestShop) {
  const user = await ctx.db.kysely
    .selectFrom('users')
    .select('id')
    .where('shop_id', '=', shop.shop.id)
    .executeTakeFirstOrThrow();
  return createSession(ctx.db.kysely, user.id, 'till', ctx.clock.now());
}

/**
 * Returns the raw response, so that refusals can be checked too.
 */
export async function unlock(ctx: TestContext, deviceToken: string, pin: string) {
  return client(ctx.app, deviceToken).post(UNLOCK, { pin });
}

export async function staffToken(ctx: TestContext, deviceToken: string, pin: string) {
  const res = await unlock(ctx, deviceToken, pin);
  expect(res.statusCode, res.body).toBe(200);
  return res.json().data.token as string;
}
