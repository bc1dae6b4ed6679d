import type { ColumnType } from 'kysely';

/** a column the database fills with its default when an insert leaves it out */
type Defaulted<T> = ColumnType<T, T | undefined, T>;

export interface ShopProfilesTable {
  shop_id: number;
  alamat_struk: Defaulted<string>;
  telepon_struk: Defaulted<string>;
  /** the receipt footer's lines joined by "\n"; '' for none */
  catatan_struk: Defaulted<string>;
  /** 58 or 80 (mm) */
  lebar_kertas: Defaulted<number>;
  /** the shop's static QRIS payload, checked when saved */
  qris: string | null;
  updated_at: string;
}

export interface ShopProfileTables {
  shop_profiles: ShopProfilesTable;
}
