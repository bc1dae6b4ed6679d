import type { Generated } from 'kysely';

export interface CategoriesTable {
  id: Generated<number>;
  shop_id: number;
  /** stored as typed */
  nama_kategori: string;
  created_at: string;
  /** 0 once removed from the shop's list; the row stays for products taken off sale */
  active: Generated<number>;
}

export interface KategoriTables {
  categories: CategoriesTable;
}
