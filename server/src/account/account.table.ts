import type { Generated, Insertable, Selectable, Updateable } from 'kysely';

/** pending until the e-mail link is opened; suspended and deleted are set by the admin. */
export type AccountStatus = 'pending' | 'active' | 'suspended' | 'deleted';

export interface ShopsTable {
  id: Generated<number>;
  kode_umkm: string;
  nama_umkm: string;
  jenis_usaha: string;
  alamat: string;
  no_hp: string;
  /** file name under DATA_DIR/logos, '' when the shop has none */
  logo_file: string;
  status: AccountStatus;
  /** 1 when the till offers the choice of the employee in charge */
  employee_feature: number;
  /** 1 when every till must open a shift with a float before selling ("Wajib Buka & Tutup Kasir") */
  shift_required: Generated<number>;
  /** 1 when the till opens only to an employee's PIN */
  pin_lock: Generated<number>;
  timezone: string;
  /** ISO-8601 UTC text, as every timestamp of this database */
  created_at: string;
}

export interface UsersTable {
  id: Generated<number>;
  shop_id: number;
  nama_owner: string;
  email: string;
  /** lower-cased e-mail: the unique key, so addresses differing in letter case are one */
  email_key: string;
  username: string;
  password_hash: string;
  created_at: string;
}

export interface AccountTables {
  shops: ShopsTable;
  users: UsersTable;
}

export type Shop = Selectable<ShopsTable>;
export type NewShop = Insertable<ShopsTable>;
export type ShopUpdate = Updateable<ShopsTable>;
export type User = Selectable<UsersTable>;
export type NewUser = Insertable<UsersTable>;
