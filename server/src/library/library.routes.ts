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
import type { ApiDeps } from '../shared/deps';
import { pictureDirs } from '../shared/pictures';
import { readMasterVersion } from '../master/master-version.repository';
import { answerNotModified, markRevalidated, masterETag } from '../master/revalidation';
import { chooseEncoding, sendEncodedJson } from '../offload/encoding';
import { addProduct, PRODUCT_MESSAGES } from './product.service';

export async function libraryRoutes(root: FastifyInstance, deps: ApiDeps): Promise<void> {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  installShopAuth(app, deps);
  const db = deps.db.kysely;
  const photoDir = pictureDirs(deps.config.dataDir).products;

  // A till whose list has not changed gets a 304 and keeps its own copy; the others get the
  // list kept for the shop's current version, built off the event loop when there is none.
  app.get(
    '/getProductsApi',
    { schema: { querystring: ShopQuerySchema, response: answers(ProductsAnswerSchema) } },
    async (request, reply) => {
      const shopId = sessionOf(request).shop.id;
      const version = await readMasterVersion(db, shopId);
      if (markRevalidated(request, reply, masterETag('products', shopId, version))) {
        return answerNotModified(reply);
      }
      const list = await deps.answers.get(
        `products:${shopId}`,
        { kind: 'products', shopId },
        version,
        chooseEncoding(request.headers['accept-encoding']),
      );
      reply.header('etag', masterETag('products', shopId, list.version));
      return sendEncodedJson(request, reply, list);
    },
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
