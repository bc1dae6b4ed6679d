import { Type } from 'typebox';

/** The query of the shop's GET endpoints; an empty or absent code means the session's shop. */
export const ShopQuerySchema = Type.Object({
  kode_umkm: Type.Optional(Type.Union([Type.String(), Type.Array(Type.String())])),
});
