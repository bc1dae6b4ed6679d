import type { Generated } from 'kysely';

export interface CategoriesTable {
  id: Generated<number>;
  shop_id: number;
  /** stored as typed */
  nama_kategori: string;
  created_at: string;
}

export interface KategoriTables {
  categories: CategoriesTable;
}
