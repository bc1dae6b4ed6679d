import { validateDiscountForm } from '@tiravend/contract';
import {
  DiscountChangeSchema,
  DiscountFormSchema,
  DiscountRemovalSchema,
  DiscountSavedAnswerSchema,
  DiscountsAnswerSchema,
  SETTINGS_NOT_FOUND,
} from '@tiravend/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { registerShopList } from '../master/shop-list.routes';
import type { RouteDeps } from '../deps';
import {
  deactivateDiscount,
  findActiveDiscount,
  insertDiscount,
  listActiveDiscounts,
  updateDiscount,
} from './discount.repository';

export async function discountRoutes(root: FastifyInstance, deps: RouteDeps): Promise<void> {
  registerShopList(root, deps, {
    list: 'discounts',
    paths: {
      list: '/getActiveDiscountsApi',
      add: '/addDiscountApi',
      update: '/updateDiscountApi',
      remove: '/deleteDiscountApi',
    },
    idField: 'id_discount',
    schemas: {
      list: DiscountsAnswerSchema,
      form: DiscountFormSchema,
      change: DiscountChangeSchema,
      removal: DiscountRemovalSchema,
      saved: DiscountSavedAnswerSchema,
    },
    messages: {
      added: 'Promo berhasil ditambahkan.',
      changed: 'Promo berhasil diperbarui.',
      removed: 'Promo berhasil dihapus.',
      notFound: SETTINGS_NOT_FOUND.discount,
    },
    validate: validateDiscountForm,
    readList: async (db, shopId) => ({
      status: 'success' as const,
      discounts: await listActiveDiscounts(db, shopId),
    }),
    insert: (db, shopId, discount, now) => insertDiscount(db, { shopId, ...discount, now }),
    update: updateDiscount,
    remove: deactivateDiscount,
    saved: (db, shopId, id) => findActiveDiscount(db, shopId, id),
    // a new row sent again after a lost answer is kept once
    routeOptions: { add: { config: { idempotent: true } } },
  });
}
