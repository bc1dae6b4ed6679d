/**
 * Every key the app keeps in the device store, with the form of its value. Nothing else in the
 * app spells a key. All values are text: `json` keys hold JSON text, `text` keys plain text.
 * An absent key and an empty text both mean "no value".
 */
import type { JsonRecord, Parser } from './storeShapes';
import {
  anyList,
  anything,
  isJsonRecord,
  listOf,
  numberOrText,
  record,
  recordWith,
  text,
} from './storeShapes';

/**
 * A key and the form of its value: `parse` checks the stored value (the parsed JSON of a `json`
 * key, the text of a `text` key) and answers it in its shape, or `undefined` when it is not.
 * A value that does not parse counts as missing, except under a `strict` key, whose reader is
 * told (`UnreadableValueError`): the queue and the bills, whose text may hold sales and is kept
 * aside before the key is written anew, and the history cache, whose load then reports failing.
 */
export interface StoreKey<Value> {
  readonly name: string;
  readonly format: 'json' | 'text';
  readonly parse: Parser<Value>;
  readonly strict?: true;
}

export type { JsonRecord };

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
export interface EmployeesCache extends JsonRecord {
  /** Left out when the server sent no flag. */
  isActive?: unknown;
  list: JsonRecord[];
}

/** One line of a held cart; it keeps the price it was created with. */
export interface StoredCartLine extends JsonRecord {
  id: string | number;
  name: string;
  price: number;
  quantity: number;
  foto?: string | null;
}

/** A held cart under a table or customer name; `time` is "HH.MM" local. */
export interface StoredBill extends JsonRecord {
  id: string;
  name: string;
  cart: StoredCartLine[];
  time: string;
}

/** The till's open shift, by the till's own count (money in rupiah). */
export interface CurrentShift extends JsonRecord {
  kodeUmkm: string;
  idShift: string;
  openedAt: string;
  float: number;
  cashSales: number;
  cashRefunds: number;
  cashIn: number;
  cashOut: number;
}

const isNumber: Parser<number> = (json) =>
  typeof json === 'number' && Number.isFinite(json) ? json : undefined;

const cartLine = recordWith<StoredCartLine>({
  id: numberOrText,
  name: text,
  price: isNumber,
  quantity: isNumber,
  // a line without a photo has no field, null, or a text
  foto: (json) => (json === undefined || json === null ? null : text(json)),
});

const currentShift = recordWith<CurrentShift>({
  kodeUmkm: text,
  idShift: text,
  openedAt: text,
  float: isNumber,
  cashSales: isNumber,
  cashRefunds: isNumber,
  cashIn: isNumber,
  cashOut: isNumber,
});

const openBill = recordWith<StoredBill>({
  id: text,
  name: text,
  cart: listOf(cartLine),
  time: text,
});

// any JSON counts as a stored session: its presence means "signed in", and a value that is no
// object is a record without fields
const sessionRecord: Parser<SessionRecord> = (json) => (isJsonRecord(json) ? json : {});

const recordList = listOf(record);

function textKey(name: string): StoreKey<string> {
  return { name, format: 'text', parse: text };
}
function jsonKey<Value>(name: string, parse: Parser<Value>): StoreKey<Value> {
  return { name, format: 'json', parse };
}
function strictJsonKey<Value>(name: string, parse: Parser<Value>): StoreKey<Value> {
  return { name, format: 'json', parse, strict: true };
}

export const STORE_KEYS = {
  /** Session record, "{}" when the server sent none. Its presence means "signed in". */
  userSession: jsonKey('user_session', sessionRecord),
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
   * The device proof of the latest online sign-in (`bukti_perangkat`), sent with every sign-in
   * so that strangers' guesses at the name never make this device wait. It stays through every
   * sign-out: it proves the device, not a session or a password.
   */
  deviceProof: textKey('device_proof'),
  /**
   * Sales the server has not accepted yet, oldest first, of any shop (each names its shop in
   * `mainData.kode_umkm`); the records are the queue's to read. Changed only through
   * `updateValue`.
   */
  offlineTransactions: strictJsonKey('offline_transactions', anyList),
  /** Open bills of every shop on the device. Changed only through `updateValue`. */
  savedBills: strictJsonKey('saved_bills', listOf(openBill)),
  /**
   * Tokens of sessions signed out on this device that the server has not ended yet, oldest
   * first: each is sent to the sign-out endpoint at the next connection (whoever is signed in
   * then), and dropped once the server has ended it. Changed only through `updateValue`.
   */
  pendingSignOuts: jsonKey('pending_sign_outs', listOf(text)),
  /** Bluetooth address of the chosen receipt printer. */
  printerAddress: textKey('printer_address'),
  /**
   * The latest invoice numbers this device issued (at most 5,000, oldest first), so a new sale
   * never draws one again even after a restart or a clock set back. Changed only through
   * `updateValue`; an unreadable value holds no sale and is started anew.
   */
  issuedInvoices: jsonKey('issued_invoices', listOf(text)),
  /**
   * The time (ms, as text) of the latest change of the shop's taxes, promos, employees or
   * products made on this device (a product added, changed or removed): the cashier screen
   * refreshes its caches when it is shown again and then removes it. Absent when the caches are
   * up to date.
   */
  masterDataChanged: textKey('master_data_changed'),
  /** This till's own id, made once on the device (random, 128 bits as hex): names its shifts. */
  deviceId: textKey('device_id'),
  /**
   * The till's open shift and what it took in so far by its own count, until the server's
   * figure arrives; absent without an open shift. Written only under `withKeyHold`.
   */
  currentShift: jsonKey('current_shift', currentShift),
  /**
   * Shift openings and closings the server has not accepted yet, oldest first, each sent once
   * under its `id_shift`. Read-modify-write only under `withKeyHold`.
   */
  offlineShiftRequests: strictJsonKey('offline_shift_requests', recordList),
  /**
   * The person a PIN opened the till for: `id_karyawan`, `nama_karyawan`, `peran`, `hak`, and
   * `token` (the bearer of their requests) when the server opened it; absent while the till is
   * locked or the shop's lock is off.
   */
  staffOnDuty: jsonKey('staff_on_duty', record),
} as const;

/** Cached product records of one shop, as the server's `data`. */
export function cacheProductsKey(kodeUmkm: string): StoreKey<JsonRecord[]> {
  return jsonKey(`cache_products_${kodeUmkm}`, recordList);
}
/** Cached tax records of one shop (the server's `taxes`, or []). */
export function cacheTaxesKey(kodeUmkm: string): StoreKey<JsonRecord[]> {
  return jsonKey(`cache_taxes_${kodeUmkm}`, recordList);
}
/** Cached discount records of one shop (the server's `discounts`, or []). */
export function cacheDiscountsKey(kodeUmkm: string): StoreKey<JsonRecord[]> {
  return jsonKey(`cache_discounts_${kodeUmkm}`, recordList);
}
/** Cached employees of one shop: `isActive` (`is_feature_active`) and `list` (`data`, or []). */
export function cacheEmployeesKey(kodeUmkm: string): StoreKey<EmployeesCache> {
  return jsonKey(
    `cache_karyawan_${kodeUmkm}`,
    recordWith<EmployeesCache>({ isActive: anything, list: recordList }),
  );
}
/**
 * The server's `ETag` of the list cached under `cacheKey`, sent back as `If-None-Match`. It is
 * removed before its list is rewritten and written after it, so it never names another list.
 */
export function cacheValidatorKey(cacheKey: StoreKey<unknown>): StoreKey<string> {
  return textKey(`etag_${cacheKey.name}`);
}
/** The shop switch "Wajib Buka & Tutup Kasir" as last read from the server: "1" on, "0" off. */
export function shiftSettingKey(kodeUmkm: string): StoreKey<string> {
  return textKey(`shift_required_${kodeUmkm}`);
}
/**
 * The shop's receipt details and static QRIS as getShopProfileApi last gave them (or as last
 * saved here), so receipts and the QRIS code work offline; its fields are read by shopProfile.
 */
export function shopProfileKey(kodeUmkm: string): StoreKey<JsonRecord> {
  return jsonKey(`cache_shop_profile_${kodeUmkm}`, record);
}
/**
 * The shop's PIN lock as last read from the server: `kunci_kasir`, and `data`, the PIN
 * holders' offline verifiers with their rights (empty while the lock is off).
 */
export function staffVerifiersKey(kodeUmkm: string): StoreKey<JsonRecord> {
  return jsonKey(`staff_verifiers_${kodeUmkm}`, record);
}
/** Cached history records of one shop, as the server's `history`; history reads their fields. */
export function historyCacheKey(kodeUmkm: string): StoreKey<object[]> {
  return strictJsonKey(`history_cache_${kodeUmkm}`, recordList);
}
/**
 * Where an unreadable value of `key` is kept aside, as found, at `atMs`, before the key is
 * written anew: the text may still hold sales that a person can recover.
 */
export function unreadableCopyKey(key: StoreKey<unknown>, atMs: number): StoreKey<string> {
  return textKey(`${key.name}_unreadable_${atMs}`);
}
