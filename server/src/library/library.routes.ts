import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import {
  AddProductAnswerSchema,
  AddProductFormSchema,
  answers,
  ProductsAnswerSchema,
  ShopQuerySchema,
} from '@tiravend/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { installShopAuth, sessionOf } from '../auth/auth.plugin';
import type { RouteDeps } from '../shared/deps';
import { pictureDirs } from '../shared/pictures';
import { listProducts } from './product.repository';
import { addProduct, PRODUCT_MESSAGES } from './product.service';

export async function libraryRoutes(root: FastifyInstance, deps: RouteDeps): Promise<void> {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  installShopAuth(app, deps);
  const db = deps.db.kysely;
  const photoDir = pictureDirs(deps.config.dataDir).products;

  app.get(
    '/getProductsApi',
    { schema: { querystring: ShopQuerySchema, response: answers(ProductsAnswerSchema) } },
    async (request) => ({
      status: 'success' as const,
      data: await listProducts(db, sessionOf(request).shop.id),
    }),
  );

  const addSchema = { body: AddProductFormSchema, response: answers(AddProductAnswerSchema, 201) };
  app.post('/addProductApi', { schema: addSchema }, async (request, reply) => {
    const id = await addProduct(db, request.body, {
      shopId: sessionOf(request).shop.id,
      photoDir,
      now: deps.clock.now(),
    });
    return reply
      .code(201)
      .send({ status: 'success', message: PRODUCT_MESSAGES.added, id_produk: id });
  });
}
