/**
 * Every key the app keeps in the device store, with the form of its value. Nothing else in the
 * app spells a key. All values are text: `json` keys hold JSON text, `text` keys plain text.
 * An absent key and an empty text both mean "no value".
 */

/** A key and the type of the value it holds. `Value` exists only for the type checker. */
export interface StoreKey<Value> {
  readonly name: string;
  readonly format: 'json' | 'text';
  /** Never set; carries the value type. */
  readonly value?: Value;
}

/** A JSON record whose fields the feature that owns it reads and checks. */
export type JsonRecord = Record<string, unknown>;

/**
 * The server's `user` object from sign-in or activation, stored whole with every field it had.
 * The app reads back only the fields named here.
 */
export interface SessionRecord extends JsonRecord {
  /** Sent to the session status check; preferred over "offline_username". */
  username?: unknown;
  /** The shop code when "kode_umkm" is empty. */
  kode_umkm?: unknown;
  /** The shop code when both other sources are empty. */
  KODE_UMKM?: unknown;
  /** The session token sent as `Authorization: Bearer <token>`. */
  token?: unknown;
}

/** The employee cache: whether the employee feature is on, and the server's employee list. */
export interface EmployeesCache {
  /** Left out when the server sent no flag. */
  isActive?: unknown;
  list: JsonRecord[];
}

function textKey(name: string): StoreKey<string> {
  return { name, format: 'text' };
}
function jsonKey<Value>(name: string): StoreKey<Value> {
  return { name, format: 'json' };
}

export const STORE_KEYS = {
  /** Session record, "{}" when the server sent none. Its presence means "signed in". */
  userSession: jsonKey<SessionRecord>('user_session'),
  /** Shop code of the signed-in shop; "" when the `user` object had none. */
  kodeUmkm: textKey('kode_umkm'),
  /** Shop name, for top bars, receipts and reports. */
  namaUmkm: textKey('nama_umkm'),
  /** File name of the shop logo on the server; "" when none. */
  logoUmkm: textKey('logo_umkm'),
  /** Shop address; "" when none (no screen reads it). */
  alamat: textKey('alamat'),
  /** Shop telephone number; "" when none (no screen reads it). */
  noHp: textKey('no_hp'),
  /** User name of the last online sign-in, trimmed. */
  offlineUsername: textKey('offline_username'),
  /** Offline password verifier of the last online sign-in (one self-describing text). */
  offlinePassword: textKey('offline_password'),
  /**
   * Sales the server has not accepted yet, oldest first, of any shop (each names its shop in
   * `mainData.kode_umkm`). Read-modify-write only under `withKeyHold`.
   */
  offlineTransactions: jsonKey<JsonRecord[]>('offline_transactions'),
  /** Open bills of every shop on the device. Read-modify-write only under `withKeyHold`. */
  savedBills: jsonKey<JsonRecord[]>('saved_bills'),
  /** Bluetooth address of the chosen receipt printer. */
  printerAddress: textKey('printer_address'),
  /**
   * The latest invoice numbers this device issued (at most 5,000, oldest first), so a new sale
   * never draws one again even after a restart or a clock set back. Written only under
   * `withKeyHold`; an unreadable value holds no sale and is started anew.
   */
  issuedInvoices: jsonKey<string[]>('issued_invoices'),
  /**
   * The time (ms, as text) of the latest change of the shop's taxes, promos, employees or
   * products made on this device (a product added, changed or removed): the cashier screen
   * refreshes its caches when it is shown again and then removes it. Absent when the caches are
   * up to date.
   */
  masterDataChanged: textKey('master_data_changed'),
} as const;

/** Cached product records of one shop, as the server's `data`. */
export function cacheProductsKey(kodeUmkm: string): StoreKey<JsonRecord[]> {
  return jsonKey(`cache_products_${kodeUmkm}`);
}
/** Cached tax records of one shop (the server's `taxes`, or []). */
export function cacheTaxesKey(kodeUmkm: string): StoreKey<JsonRecord[]> {
  return jsonKey(`cache_taxes_${kodeUmkm}`);
}
/** Cached discount records of one shop (the server's `discounts`, or []). */
export function cacheDiscountsKey(kodeUmkm: string): StoreKey<JsonRecord[]> {
  return jsonKey(`cache_discounts_${kodeUmkm}`);
}
/** Cached employees of one shop: `isActive` (`is_feature_active`) and `list` (`data`, or []). */
export function cacheEmployeesKey(kodeUmkm: string): StoreKey<EmployeesCache> {
  return jsonKey(`cache_karyawan_${kodeUmkm}`);
}
/**
 * The server's `ETag` of the list cached under `cacheKey`, sent back as `If-None-Match`. It is
 * removed before its list is rewritten and written after it, so it never names another list.
 */
export function cacheValidatorKey(cacheKey: StoreKey<unknown>): StoreKey<string> {
  return textKey(`etag_${cacheKey.name}`);
}
/** Cached history records of one shop, as the server's `history`. */
export function historyCacheKey(kodeUmkm: string): StoreKey<JsonRecord[]> {
  return jsonKey(`history_cache_${kodeUmkm}`);
}
/**
 * Where an unreadable value of `key` is kept aside, as found, at `atMs`, before the key is
 * written anew: the text may still hold sales that a person can recover.
 */
export function unreadableCopyKey(key: StoreKey<unknown>, atMs: number): StoreKey<string> {
  return textKey(`${key.name}_unreadable_${atMs}`);
}
