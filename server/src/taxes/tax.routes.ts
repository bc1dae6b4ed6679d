import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { validateTaxForm } from '@tiravend/contract';
import {
  answers,
  RemovedAnswerSchema,
  SETTINGS_NOT_FOUND,
  ShopQuerySchema,
  TaxChangeSchema,
  TaxesAnswerSchema,
  TaxFormSchema,
  TaxRemovalSchema,
  TaxSavedAnswerSchema,
} from '@tiravend/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { installShopAuth, sessionOf } from '../auth/auth.plugin';
import { revalidatedList } from '../master/revalidation';
import { AppError } from '../errors';
import type { RouteDeps } from '../shared/deps';
import {
  deactivateTax,
  findActiveTax,
  insertTax,
  listActiveTaxes,
  updateTax,
} from './tax.repository';

const MESSAGES = {
  added: 'Pajak berhasil ditambahkan.',
  changed: 'Pajak berhasil diperbarui.',
  removed: 'Pajak berhasil dihapus.',
} as const;

export async function taxRoutes(root: FastifyInstance, deps: RouteDeps): Promise<void> {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  installShopAuth(app, deps);
  const db = deps.db.kysely;

  app.get(
    '/getActiveTaxApi',
    { schema: { querystring: ShopQuerySchema, response: answers(TaxesAnswerSchema) } },
    async (request, reply) => {
      const shopId = sessionOf(request).shop.id;
      return revalidatedList(
        deps.db.kysely,
        request,
        reply,
        { list: 'taxes', shopId },
        async () => ({
          status: 'success' as const,
          taxes: await listActiveTaxes(deps.db.kysely, shopId),
        }),
      );
    },
  );

  /** The tax as saved, or 404 when it is gone. */
  const savedTax = async (shopId: number, id: number, message: string) => {
    const data = await findActiveTax(db, shopId, id);
    if (!data) throw new AppError('NOT_FOUND', SETTINGS_NOT_FOUND.tax);
    return { status: 'success' as const, message, data };
  };

  app.post(
    '/addTaxApi',
    {
      config: { idempotent: true },
      schema: { body: TaxFormSchema, response: answers(TaxSavedAnswerSchema) },
    },
    async (request) => {
      const checked = validateTaxForm(request.body);
      if (!checked.ok) throw new AppError('VALIDATION', checked.message);
      const shopId = sessionOf(request).shop.id;
      const id = await insertTax(db, { shopId, ...checked.value, now: deps.clock.now() });
      return savedTax(shopId, id, MESSAGES.added);
    },
  );

  app.post(
    '/updateTaxApi',
    { schema: { body: TaxChangeSchema, response: answers(TaxSavedAnswerSchema) } },
    async (request) => {
      const checked = validateTaxForm(request.body);
      if (!checked.ok) throw new AppError('VALIDATION', checked.message);
      const shopId = sessionOf(request).shop.id;
      if (!(await updateTax(db, shopId, request.body.id_pajak, checked.value))) {
        throw new AppError('NOT_FOUND', SETTINGS_NOT_FOUND.tax);
      }
      return savedTax(shopId, request.body.id_pajak, MESSAGES.changed);
    },
  );

  app.post(
    '/deleteTaxApi',
    { schema: { body: TaxRemovalSchema, response: answers(RemovedAnswerSchema) } },
    async (request) => {
      if (!(await deactivateTax(db, sessionOf(request).shop.id, request.body.id_pajak))) {
        throw new AppError('NOT_FOUND', SETTINGS_NOT_FOUND.tax);
      }
      return { status: 'success' as const, message: MESSAGES.removed };
    },
  );
}
