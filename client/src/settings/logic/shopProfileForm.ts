import {
  checkQrisForm,
  checkReceiptDetails,
  type PaperWidth,
  type Parsed,
  type ShopProfileRecord,
} from '@tiravend/contract';
import { refusalMessage } from '../../core/api/answer';
import type { Services } from '../../core/services';
import { keepShopProfile, shopProfileOf } from '../../core/shopProfile';
import { readValue } from '../../core/store';
import { STORE_KEYS, type JsonRecord } from '../../core/storeKeys';
import { SETTINGS_TEXTS as T } from './texts';

/** The "Struk" section's fields as typed; the footer's lines separated by line breaks. */
export interface ReceiptDraft {
  alamat: string;
  telepon: string;
  catatan: string;
  lebar: PaperWidth;
}

export function receiptDraftOf(profile: ShopProfileRecord): ReceiptDraft {
  return {
    alamat: profile.alamat,
    telepon: profile.telepon,
    catatan: profile.catatan_struk.join('\n'),
    lebar: profile.lebar_kertas,
  };
}

type SaveServices = Pick<Services, 'api' | 'store' | 'logger'>;

/** Sends a checked form; the saved profile is kept on the device for the till and the printer. */
async function send(
  services: SaveServices,
  call: (kodeUmkm: string) => ReturnType<Services['api']['call']>,
): Promise<Parsed<{ profile: ShopProfileRecord; message: string }>> {
  const kodeUmkm = (await readValue(services, STORE_KEYS.kodeUmkm)) ?? '';
  try {
    const answer = await call(kodeUmkm);
    const data = answer.body?.data;
    if (!answer.accepted || !data || typeof data !== 'object') {
      return { ok: false, message: refusalMessage(answer, T.profileNotSaved) };
    }
    const profile = shopProfileOf(data as JsonRecord);
    await keepShopProfile(services, kodeUmkm, profile);
    return { ok: true, value: { profile, message: refusalMessage(answer, T.profileSaved) } };
  } catch (error) {
    services.logger.debug('shop profile not saved', error);
    return { ok: false, message: T.profileNotSaved };
  }
}

/** "Simpan" of "QRIS Toko": checked here first, so a wrong code is named without a request. */
export async function saveQris(services: SaveServices, typed: string) {
  const checked = checkQrisForm(typed);
  if (!checked.ok) return checked;
  return send(services, (kode_umkm) =>
    services.api.call('saveQrisApi', { body: { kode_umkm, qris: checked.value ?? '' } }),
  );
}

/** "Simpan" of "Struk". */
export async function saveReceiptDetails(services: SaveServices, draft: ReceiptDraft) {
  const form = {
    alamat: draft.alamat,
    telepon: draft.telepon,
    catatan_struk: draft.catatan,
    lebar_kertas: draft.lebar,
  };
  const checked = checkReceiptDetails(form);
  if (!checked.ok) return checked;
  return send(services, (kode_umkm) =>
    services.api.call('saveReceiptDetailsApi', { body: { kode_umkm, ...form } }),
  );
}
