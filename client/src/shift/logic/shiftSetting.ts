import type { Services } from '../../core/services';
import { readValue, writeValue } from '../../core/store';
import { shiftSettingKey, STORE_KEYS } from '../../core/storeKeys';

async function shopCode(services: Pick<Services, 'store' | 'logger'>) {
  return (await readValue(services, STORE_KEYS.kodeUmkm)) ?? '';
}

/** The shop switch as the server holds it; the last known value when it cannot be asked. */
export async function readShiftSetting(services: Pick<Services, 'store' | 'api' | 'logger'>) {
  const kodeUmkm = await shopCode(services);
  const answer = await services.api
    .call('shiftSettingApi', { query: { kode_umkm: kodeUmkm } })
    .catch(() => undefined);
  if (answer?.accepted && typeof answer.body?.wajib_buka_tutup === 'boolean') {
    return answer.body.wajib_buka_tutup;
  }
  return (await readValue(services, shiftSettingKey(kodeUmkm)).catch(() => '')) === '1';
}

/** Turns the switch on or off on the server; the value it holds after, or undefined when refused. */
export async function changeShiftSetting(
  services: Pick<Services, 'store' | 'api' | 'logger'>,
  on: boolean,
): Promise<boolean | undefined> {
  const kodeUmkm = await shopCode(services);
  const answer = await services.api
    .call('setShiftSettingApi', { body: { wajib_buka_tutup: on } })
    .catch(() => undefined);
  if (!answer?.accepted || typeof answer.body?.wajib_buka_tutup !== 'boolean') return undefined;
  const held = answer.body.wajib_buka_tutup;
  await writeValue(services.store, shiftSettingKey(kodeUmkm), held ? '1' : '0');
  return held;
}
