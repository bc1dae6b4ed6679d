import type { DiscountRecord, EmployeeRecord, TaxRecord } from '@tiravend/contract';
import type { ApiAnswer } from '../../core/api/answer';
import type { Services } from '../../core/services';
import { staffFieldsOf, type SettingsForm, type SettingsSection } from './settingsForm';
import type { CallOptions } from '../../core/api/serverClient';

/** The shop's settings as the server holds them. */
export interface ShopSettings {
  taxes: TaxRecord[];
  discounts: DiscountRecord[];
  employees: EmployeeRecord[];
  featureOn: boolean;
  /** "Kunci Kasir dengan PIN" */
  pinLockOn: boolean;
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * Loads the three lists; null when any of them was refused (the screen then keeps what it
 * showed). Throws when the server cannot be reached.
 */
export async function fetchShopSettings(
  services: Services,
  kodeUmkm: string,
): Promise<ShopSettings | null> {
  const query = { kode_umkm: kodeUmkm };
  const taxes = await services.api.call('getActiveTaxApi', { query });
  const discounts = await services.api.call('getActiveDiscountsApi', { query });
  const employees = await services.api.call('getKaryawanApi', { query });
  if (!taxes.accepted || !discounts.accepted || !employees.accepted) return null;
  return {
    taxes: list<TaxRecord>(taxes.body?.taxes),
    discounts: list<DiscountRecord>(discounts.body?.discounts),
    employees: list<EmployeeRecord>(employees.body?.data),
    featureOn: employees.body?.is_feature_active === true,
    pinLockOn: employees.body?.kunci_kasir === true,
  };
}

/** Sends the form: an add when it has no id, else a change. */
export function saveSettingsForm(
  services: Services,
  kodeUmkm: string,
  form: SettingsForm,
  /** the form's Idempotency-Key, for an add */
  options: CallOptions = {},
): Promise<ApiAnswer> {
  const { api } = services;
  switch (form.section) {
    case 'taxes': {
      const body = {
        kode_umkm: kodeUmkm,
        nama_pajak: form.name,
        jenis_pajak: form.kind,
        nilai_pajak: form.value,
      };
      return form.id === null
        ? api.call('addTaxApi', { body }, options)
        : api.call('updateTaxApi', { body: { ...body, id_pajak: form.id } });
    }
    case 'discounts': {
      const body = {
        kode_umkm: kodeUmkm,
        nama_diskon: form.name,
        jenis_diskon: form.kind,
        nilai_diskon: form.value,
        minimal_pembelian: form.minimum,
      };
      return form.id === null
        ? api.call('addDiscountApi', { body }, options)
        : api.call('updateDiscountApi', { body: { ...body, id_discount: form.id } });
    }
    case 'employees': {
      const body = { kode_umkm: kodeUmkm, nama_karyawan: form.name, ...staffFieldsOf(form) };
      return form.id === null
        ? api.call('addKaryawanApi', { body }, options)
        : api.call('updateKaryawanApi', { body: { ...body, id_karyawan: form.id } });
    }
  }
}

export function removeSettingsRecord(
  services: Services,
  kodeUmkm: string,
  section: SettingsSection,
  id: number,
): Promise<ApiAnswer> {
  const { api } = services;
  switch (section) {
    case 'taxes':
      return api.call('deleteTaxApi', { body: { kode_umkm: kodeUmkm, id_pajak: id } });
    case 'discounts':
      return api.call('deleteDiscountApi', { body: { kode_umkm: kodeUmkm, id_discount: id } });
    case 'employees':
      return api.call('deleteKaryawanApi', { body: { kode_umkm: kodeUmkm, id_karyawan: id } });
  }
}

export function setPinLock(services: Services, kodeUmkm: string, on: boolean) {
  return services.api.call('setKunciKasirApi', { body: { kode_umkm: kodeUmkm, kunci_kasir: on } });
}

export function setEmployeeFeature(services: Services, kodeUmkm: string, on: boolean) {
  return services.api.call('setKaryawanFeatureApi', {
    body: { kode_umkm: kodeUmkm, is_feature_active: on },
  });
}
