import { validateTaxForm } from '@tiravend/contract';
import {
  SETTINGS_NOT_FOUND,
  TaxChangeSchema,
  TaxesAnswerSchema,
  TaxFormSchema,
  TaxRemovalSchema,
  TaxSavedAnswerSchema,
} from '@tiravend/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { registerShopList } from '../master/shop-list.routes';
import type { RouteDeps } from '../deps';
import {
  deactivateTax,
  findActiveTax,
  insertTax,
  listActiveTaxes,
  updateTax,
} from './tax.repository';

export async function taxRoutes(root: FastifyInstance, deps: RouteDeps): Promise<void> {
  registerShopList(root, deps, {
    list: 'taxes',
    paths: {
      list: '/getActiveTaxApi',
      add: '/addTaxApi',
      update: '/updateTaxApi',
      remove: '/deleteTaxApi',
    },
    idField: 'id_pajak',
    schemas: {
      list: TaxesAnswerSchema,
      form: TaxFormSchema,
      change: TaxChangeSchema,
      removal: TaxRemovalSchema,
      saved: TaxSavedAnswerSchema,
    },
    messages: {
      added: 'Pajak berhasil ditambahkan.',
      changed: 'Pajak berhasil diperbarui.',
      removed: 'Pajak berhasil dihapus.',
      notFound: SETTINGS_NOT_FOUND.tax,
    },
    validate: validateTaxForm,
    readList: async (db, shopId) => ({
      status: 'success' as const,
      taxes: await listActiveTaxes(db, shopId),
    }),
    insert: (db, shopId, tax, now) => insertTax(db, { shopId, ...tax, now }),
    update: updateTax,
    remove: deactivateTax,
    saved: (db, shopId, id) => findActiveTax(db, shopId, id),
    // a new row sent again after a lost answer is kept once
    routeOptions: { add: { config: { idempotent: true } } },
  });
}
