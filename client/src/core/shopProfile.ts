import {
  EMPTY_SHOP_PROFILE,
  type ReceiptDetails,
  type ShopProfileRecord,
} from '@tiravend/contract';
import type { Services } from './services';
import { readValue, writeValue } from './store';
import { shopProfileKey, STORE_KEYS, type JsonRecord } from './storeKeys';

// The shop's receipt details and QRIS, kept on the device: the cashier's QRIS code, every
// printout and the shared texts read the copy, so they work offline as the master data does.

/** A cached or received profile as the record, each field checked; anything else is empty. */
export function shopProfileOf(value: JsonRecord | undefined): ShopProfileRecord {
  if (!value) return EMPTY_SHOP_PROFILE;
  const text = (field: unknown) => (typeof field === 'string' ? field : '');
  const footer = Array.isArray(value.catatan_struk)
    ? value.catatan_struk.filter((line): line is string => typeof line === 'string')
    : [];
  return {
    alamat: text(value.alamat),
    telepon: text(value.telepon),
    catatan_struk: footer,
    lebar_kertas: value.lebar_kertas === 80 ? 80 : 58,
    qris: typeof value.qris === 'string' && value.qris !== '' ? value.qris : null,
  };
}

async function currentShop(
  services: Pick<Services, 'store' | 'logger'>,
): Promise<string | undefined> {
  return (await readValue(services, STORE_KEYS.kodeUmkm)) || undefined;
}

/** The cached profile of the signed-in shop; empty when none is cached or it cannot be read. */
export async function readShopProfile(
  services: Pick<Services, 'store' | 'logger'>,
): Promise<ShopProfileRecord> {
  try {
    const kodeUmkm = await currentShop(services);
    if (!kodeUmkm) return EMPTY_SHOP_PROFILE;
    return shopProfileOf(await readValue(services, shopProfileKey(kodeUmkm)));
  } catch {
    return EMPTY_SHOP_PROFILE;
  }
}

/** The details the printouts take; undefined when the shop set none, so they print as before. */
export async function readReceiptDetails(
  services: Pick<Services, 'store' | 'logger'>,
): Promise<ReceiptDetails | undefined> {
  const { qris: _qris, ...details } = await readShopProfile(services);
  const none =
    !details.alamat &&
    !details.telepon &&
    details.catatan_struk.length === 0 &&
    details.lebar_kertas === 58;
  return none ? undefined : details;
}

/** Keeps `profile` as the shop's copy on the device. */
export async function keepShopProfile(
  services: Pick<Services, 'store' | 'logger'>,
  kodeUmkm: string,
  profile: ShopProfileRecord,
): Promise<void> {
  await writeValue(services.store, shopProfileKey(kodeUmkm), { ...profile });
}

/**
 * The shop's profile from the server, kept on the device; the kept copy when the server cannot
 * be reached or refuses.
 */
export async function refreshShopProfile(
  services: Pick<Services, 'store' | 'api' | 'logger'>,
  kodeUmkm: string,
): Promise<ShopProfileRecord> {
  try {
    const answer = await services.api.call('getShopProfileApi', { query: { kode_umkm: kodeUmkm } });
    const data = answer.accepted ? (answer.body as JsonRecord | undefined)?.data : undefined;
    if (data && typeof data === 'object') {
      const profile = shopProfileOf(data as JsonRecord);
      await keepShopProfile(services, kodeUmkm, profile);
      return profile;
    }
  } catch (error) {
    services.logger.debug('shop profile not refreshed', error);
  }
  try {
    return shopProfileOf(await readValue(services, shopProfileKey(kodeUmkm)));
  } catch {
    return EMPTY_SHOP_PROFILE;
  }
}
