import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { validateDiscountForm } from '@tiravend/contract';
import {
  answers,
  DiscountChangeSchema,
  DiscountFormSchema,
  DiscountRemovalSchema,
  DiscountSavedAnswerSchema,
  DiscountsAnswerSchema,
  RemovedAnswerSchema,
  SETTINGS_NOT_FOUND,
  ShopQuerySchema,
} from '@tiravend/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { installShopAuth, sessionOf } from '../auth/auth.plugin';
import { revalidatedList } from '../master/revalidation';
import { AppError } from '../errors';
import type { RouteDeps } from '../shared/deps';
import {
  deactivateDiscount,
  findActiveDiscount,
  insertDiscount,
  listActiveDiscounts,
  updateDiscount,
} from './discount.repository';

const MESSAGES = {
  added: 'Promo berhasil ditambahkan.',
  changed: 'Promo berhasil diperbarui.',
  removed: 'Promo berhasil dihapus.',
} as const;

export async function discountRoutes(root: FastifyInstance, deps: RouteDeps): Promise<void> {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  installShopAuth(app, deps);
  const db = deps.db.kysely;

  app.get(
    '/getActiveDiscountsApi',
    { schema: { querystring: ShopQuerySchema, response: answers(DiscountsAnswerSchema) } },
    async (request, reply) => {
      const shopId = sessionOf(request).shop.id;
      return revalidatedList(
        deps.db.kysely,
        request,
        reply,
        { list: 'discounts', shopId },
        async () => ({
          status: 'success' as const,
          discounts: await listActiveDiscounts(deps.db.kysely, shopId),
        }),
      );
    },
  );

  const savedDiscount = async (shopId: number, id: number, message: string) => {
    const data = await findActiveDiscount(db, shopId, id);
    if (!data) throw new AppError('NOT_FOUND', SETTINGS_NOT_FOUND.discount);
    return { status: 'success' as const, message, data };
  };

  app.post(
    '/addDiscountApi',
    {
      config: { idempotent: true },
      schema: { body: DiscountFormSchema, response: answers(DiscountSavedAnswerSchema) },
    },
    async (request) => {
      const checked = validateDiscountForm(request.body);
      if (!checked.ok) throw new AppError('VALIDATION', checked.message);
      const shopId = sessionOf(request).shop.id;
      const id = await insertDiscount(db, { shopId, ...checked.value, now: deps.clock.now() });
      return savedDiscount(shopId, id, MESSAGES.added);
    },
  );

  app.post(
    '/updateDiscountApi',
    { schema: { body: DiscountChangeSchema, response: answers(DiscountSavedAnswerSchema) } },
    async (request) => {
      const checked = validateDiscountForm(request.body);
      if (!checked.ok) throw new AppError('VALIDATION', checked.message);
      const shopId = sessionOf(request).shop.id;
      if (!(await updateDiscount(db, shopId, request.body.id_discount, checked.value))) {
        throw new AppError('NOT_FOUND', SETTINGS_NOT_FOUND.discount);
      }
      return savedDiscount(shopId, request.body.id_discount, MESSAGES.changed);
    },
  );

  app.post(
    '/deleteDiscountApi',
    { schema: { body: DiscountRemovalSchema, response: answers(RemovedAnswerSchema) } },
    async (request) => {
      if (!(await deactivateDiscount(db, sessionOf(request).shop.id, request.body.id_discount))) {
        throw new AppError('NOT_FOUND', SETTINGS_NOT_FOUND.discount);
      }
      return { status: 'success' as const, message: MESSAGES.removed };
    },
  );
}
