import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { AddProductFormSchema, ShopQuerySchema } from '@tiravend/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { installShopAuth, sessionOf } from '../auth/auth.plugin';
import { AppError } from '../errors';
import { findCategory } from '../kategori/kategori.repository';
import type { RouteDeps } from '../shared/deps';
import { pictureDirs } from '../shared/pictures';
import { removePhoto, storeProductPhoto } from './photo';
import { readProductForm } from './product-form';
import { insertProduct, listProducts } from './product.repository';

export async function libraryRoutes(root: FastifyInstance, deps: RouteDeps): Promise<void> {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  installShopAuth(app, deps);
  const db = deps.db.kysely;
  const photoDir = pictureDirs(deps.config.dataDir).products;

  app.get('/getProductsApi', { schema: { querystring: ShopQuerySchema } }, async (request) => ({
    status: 'success',
    data: await listProducts(db, sessionOf(request).shop.id),
  }));

  app.post('/addProductApi', { schema: { body: AddProductFormSchema } }, async (request, reply) => {
    const shop = sessionOf(request).shop;
    const input = readProductForm(request.body);
    if (Array.isArray(input)) throw new AppError('VALIDATION', input.join(' '));
    if (!(await findCategory(db, shop.id, input.categoryId))) {
      throw new AppError('VALIDATION', 'Kategori tidak ditemukan.');
    }
    const foto = request.body.foto;
    if (foto !== undefined && foto !== '' && !Buffer.isBuffer(foto)) {
      throw new AppError('PHOTO_NOT_IMAGE');
    }
    const fileName = Buffer.isBuffer(foto) ? await storeProductPhoto(foto, photoDir) : '';
    try {
      const id = await insertProduct(db, {
        shop_id: shop.id,
        category_id: input.categoryId,
        sku: input.sku,
        nama_produk: input.nama_produk,
        merek: input.merek,
        harga_modal: input.hargaModal,
        harga_jual: input.hargaJual,
        stok: input.stok,
        stok_minimum: input.stokMinimum,
        foto: fileName,
        created_at: deps.clock.now().toISOString(),
      });
      return reply
        .code(201)
        .send({ status: 'success', message: 'Produk baru berhasil ditambahkan!', id_produk: id });
    } catch (error) {
      if (fileName) await removePhoto(photoDir, fileName);
      throw error;
    }
  });
}
