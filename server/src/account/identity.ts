import type { SessionUser } from '@tiravend/contract';
import type { Shop, User } from './account.table';

/** The `user` object the till stores as its session record. */
export function sessionUser(user: User, shop: Shop, token: string): SessionUser {
  return {
    username: user.username,
    nama_owner: user.nama_owner,
    email: user.email,
    kode_umkm: shop.kode_umkm,
    nama_umkm: shop.nama_umkm,
    logo_umkm: shop.logo_file,
    alamat: shop.alamat,
    no_hp: shop.no_hp,
    token,
  };
}
