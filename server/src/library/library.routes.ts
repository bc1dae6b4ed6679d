import { Type, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import {
  AddProductAnswerSchema,
  AddProductFormSchema,
  answers,
  ProductChangeFormSchema,
  ProductRemovalSchema,
  ProductSavedAnswerSchema,
  ProductChangesAnswerSchema,
  ProductColumnsAnswerSchema,
  ProductsAnswerSchema,
  ProductsQuerySchema,
  RemovedAnswerSchema,
  StockAdjustedAnswerSchema,
  StockAdjustmentSchema,
  StockMovementsAnswerSchema,
  StockMovementsQuerySchema,
} from '@tiravend/contract/schemas';
import { PRODUCT_COLUMNS_FORM, PRODUCT_NOT_FOUND } from '@tiravend/contract';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { installShopAuth, sessionOf } from '../auth/auth.plugin';
import { makerOf } from '../staff/rights';
import type { ApiDeps } from '../deps';
import { pictureDirs } from '../shared/pictures';
import { readMasterVersion } from '../master/master-version.repository';
import { answerNotModified, markRevalidated, masterETag } from '../master/revalidation';
import { chooseEncoding, sendEncodedJson } from '../offload/encoding';
import { AppError } from '../errors';
import { parseId, textField } from '../shared/form-values';
import {
  parseProductsTag,
  readProductChanges,
  readProductListVersion,
  versionOfProductsTag,
  type ProductChangesFound,
} from './product-changes.repository';
import { listProducts } from './product.repository';
import {
  addProduct,
  changeProduct,
  PRODUCT_CHANGE_MESSAGES,
  PRODUCT_ADDED,
  removeProduct,
} from './product.service';
import { listStockMovements } from './stock-movement.repository';
import { adjustStock, STOCK_MESSAGES } from './stock.service';

export async function libraryRoutes(root: FastifyInstance, deps: ApiDeps): Promise<void> {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  installShopAuth(app, deps);
  const db = deps.db.kysely;
  const photoDir = pictureDirs(deps.config.dataDir).products;

  // A till whose list has not changed gets a 304 and keeps its own copy; one that sends the tag
  // of its list gets what changed since, when that is known; the others get the list kept since
  // its last change, built off the event loop when there is none: a change of the shop's other
  // lists does not make the product list be built again.
  const productsSchema = {
    querystring: ProductsQuerySchema,
    response: answers(
      Type.Union([ProductsAnswerSchema, ProductColumnsAnswerSchema, ProductChangesAnswerSchema]),
    ),
  };
  // On PostgreSQL a round trip to the database costs more than the change read itself, so a
  // refresh reads the changes of the shop its tag names beside the session lookup, not after
  // it; it is answered only when the session's shop is that shop (another shop's is dropped).
  // SQLite answers each at once, so it reads after the session as before.
  const changesAhead = new WeakMap<FastifyRequest, Promise<ProductChangesFound>>();
  const readChangesAhead = (request: FastifyRequest) => {
    // without a bearer at all the session lookup refuses it: no read for a stranger's request
    if (deps.db.dialect !== 'postgres' || !request.headers.authorization) return;
    const since = (request.query as { since?: unknown }).since;
    const named = typeof since === 'string' ? parseProductsTag(since) : undefined;
    if (!named) return;
    const read = readProductChanges(deps.db, named.shopId, named.version);
    // a request refused at its session never waits for it
    read.catch(() => {});
    changesAhead.set(request, read);
  };
  const productsRoute = { schema: productsSchema, config: { alongsideSession: readChangesAhead } };
  app.get('/getProductsApi', productsRoute, async (request, reply) => {
    const shopId = sessionOf(request).shop.id;
    const since = request.query.since;
    const from = since === undefined ? undefined : versionOfProductsTag(since, shopId);
    // a till that names the version it holds gets the shop's version and what changed since
    // in one read
    const found =
      from === undefined
        ? { version: await readMasterVersion(db, shopId), changes: undefined }
        : await (changesAhead.get(request) ?? readProductChanges(deps.db, shopId, from));
    const { version, changes } = found;
    if (markRevalidated(request, reply, masterETag('products', shopId, version))) {
      return answerNotModified(reply);
    }
    if (since !== undefined && changes) {
      const { version: reached, ...rest } = changes;
      reply.header('etag', masterETag('products', shopId, reached));
      return { status: 'success' as const, since, ...rest };
    }
    // read after `version`: a product change since then makes it the newer one
    const listVersion = (await readProductListVersion(db, shopId)) ?? version;
    // only a till that asks for the list by columns gets it so: every other gets it as before
    const byColumns = request.query.form === PRODUCT_COLUMNS_FORM;
    const list = await deps.answers.get(
      `products${byColumns ? '-columns' : ''}:${shopId}`,
      byColumns ? { kind: 'products', shopId, form: 'columns' } : { kind: 'products', shopId },
      listVersion,
      chooseEncoding(request.headers['accept-encoding']),
    );
    // the list built at or after its last change is also the list of `version`
    const tagged = BigInt(list.version) > BigInt(version) ? list.version : version;
    reply.header('etag', masterETag('products', shopId, tagged));
    return sendEncodedJson(request, reply, list);
  });

  const addSchema = { body: AddProductFormSchema, response: answers(AddProductAnswerSchema, 201) };
  app.post(
    '/addProductApi',
    { config: { idempotent: true, guard: 'produk' }, schema: addSchema },
    async (request, reply) => {
      const id = await addProduct(db, request.body, {
        shopId: sessionOf(request).shop.id,
        photoDir,
        now: deps.clock.now(),
      });
      return reply.code(201).send({ status: 'success', message: PRODUCT_ADDED, id_produk: id });
    },
  );

  const changeSchema = {
    body: ProductChangeFormSchema,
    response: answers(ProductSavedAnswerSchema),
  };
  const produk = { guard: 'produk' } as const;
  app.post('/updateProductApi', { config: produk, schema: changeSchema }, async (request) => {
    const shopId = sessionOf(request).shop.id;
    const id = await changeProduct(db, request.body, { shopId, photoDir });
    const [saved] = await listProducts(db, shopId, id);
    if (!saved) throw new AppError('NOT_FOUND', PRODUCT_NOT_FOUND);
    return { status: 'success' as const, message: PRODUCT_CHANGE_MESSAGES.changed, data: saved };
  });

  const removeSchema = { body: ProductRemovalSchema, response: answers(RemovedAnswerSchema) };
  app.post('/removeProductApi', { config: produk, schema: removeSchema }, async (request) => {
    await removeProduct(db, request.body.id_produk, {
      shopId: sessionOf(request).shop.id,
      photoDir,
    });
    return { status: 'success' as const, message: PRODUCT_CHANGE_MESSAGES.removed };
  });

  const stockSchema = { body: StockAdjustmentSchema, response: answers(StockAdjustedAnswerSchema) };
  app.post(
    '/adjustStockApi',
    { config: { ...produk, idempotent: true }, schema: stockSchema },
    async (request) => {
      const session = sessionOf(request);
      const { shop, user } = session;
      const movement = await adjustStock(deps.db, request.body, {
        shopId: shop.id,
        userId: user.id,
        employeeId: makerOf(session),
        // a staff member is named as the shop knows them; the owner by the account's name
        username: session.staff?.name ?? user.username,
        now: deps.clock.now(),
      });
      return { status: 'success' as const, message: STOCK_MESSAGES.adjusted, data: movement };
    },
  );

  const movementsSchema = {
    querystring: StockMovementsQuerySchema,
    response: answers(StockMovementsAnswerSchema),
  };
  app.get('/getStockMovementsApi', { schema: movementsSchema }, async (request) => {
    const id = parseId(textField(request.query.id_produk));
    if (id === undefined) throw new AppError('NOT_FOUND', PRODUCT_NOT_FOUND);
    return {
      status: 'success' as const,
      data: await listStockMovements(db, sessionOf(request).shop.id, id),
    };
  });
}
