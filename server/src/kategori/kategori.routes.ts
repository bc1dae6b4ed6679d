import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { textLength } from '@tiravend/contract';
import {
  AddCategoryAnswerSchema,
  AddCategoryFormSchema,
  answers,
  CategoriesAnswerSchema,
  DeleteCategoryAnswerSchema,
  DeleteCategoryFormSchema,
  ShopQuerySchema,
} from '@tiravend/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { installShopAuth, sessionOf } from '../auth/auth.plugin';
import { AppError } from '../errors';
import { revalidatedList } from '../master/revalidation';
import type { RouteDeps } from '../deps';
import { parseId, textField } from '../shared/form-values';
import {
  findCategory,
  insertCategory,
  listCategories,
  removeCategory,
} from './kategori.repository';

const NAME_MAX = 100;

export async function kategoriRoutes(root: FastifyInstance, deps: RouteDeps): Promise<void> {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  installShopAuth(app, deps);
  const db = deps.db.kysely;

  app.get(
    '/getKategoriApi',
    { schema: { querystring: ShopQuerySchema, response: answers(CategoriesAnswerSchema) } },
    async (request, reply) => {
      const shopId = sessionOf(request).shop.id;
      return revalidatedList(db, request, reply, { list: 'categories', shopId }, async () => ({
        status: 'success' as const,
        data: await listCategories(db, shopId),
      }));
    },
  );

  app.post(
    '/tambahKategoriApi',
    {
      config: { idempotent: true, guard: 'produk' },
      schema: { body: AddCategoryFormSchema, response: answers(AddCategoryAnswerSchema, 201) },
    },
    async (request, reply) => {
      const shop = sessionOf(request).shop;
      // stored as typed; only a name of blanks is refused
      const name = textField(request.body.nama_kategori);
      if (name.trim() === '') throw new AppError('VALIDATION', 'Nama kategori tidak boleh kosong');
      if (textLength(name) > NAME_MAX) {
        throw new AppError('VALIDATION', `Nama kategori maksimal ${NAME_MAX} karakter.`);
      }
      const key = name.trim().toLowerCase();
      const existing = await listCategories(db, shop.id);
      if (existing.some((c) => c.nama_kategori.trim().toLowerCase() === key)) {
        throw new AppError('CONFLICT', 'Kategori dengan nama ini sudah ada.');
      }
      const created = await insertCategory(db, shop.id, name, deps.clock.now());
      return reply
        .code(201)
        .send({ status: 'success', message: 'Kategori berhasil ditambahkan!', data: created });
    },
  );

  const deleteSchema = {
    body: DeleteCategoryFormSchema,
    response: answers(DeleteCategoryAnswerSchema),
  };
  app.post(
    '/hapusKategoriApi',
    { config: { guard: 'produk' }, schema: deleteSchema },
    async (request) => {
      const shop = sessionOf(request).shop;
      const id = parseId(textField(request.body.id_kategori));
      const category = id === undefined ? undefined : await findCategory(db, shop.id, id);
      if (id === undefined || !category)
        throw new AppError('NOT_FOUND', 'Kategori tidak ditemukan.');
      const outcome = await removeCategory(db, shop.id, id);
      if (outcome === 'not-found') throw new AppError('NOT_FOUND', 'Kategori tidak ditemukan.');
      if (outcome === 'in-use') {
        throw new AppError(
          'CONFLICT',
          'Kategori masih digunakan oleh produk, sehingga tidak dapat dihapus.',
        );
      }
      return {
        status: 'success' as const,
        message: `Kategori "${category.nama_kategori}" berhasil dihapus.`,
      };
    },
  );
}
