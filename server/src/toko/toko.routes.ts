import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { checkQrisForm, checkReceiptDetails } from '@tiravend/contract';
import {
  answers,
  QrisFormSchema,
  ReceiptDetailsFormSchema,
  ShopProfileAnswerSchema,
  ShopProfileSavedAnswerSchema,
  ShopQuerySchema,
} from '@tiravend/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { installShopAuth, sessionOf } from '../auth/auth.plugin';
import { AppError } from '../errors';
import type { RouteDeps } from '../deps';
import { readShopProfile, saveShopProfile } from './shop-profile.repository';

const MESSAGES = {
  receiptSaved: 'Detail struk berhasil disimpan.',
  qrisSaved: 'QRIS toko berhasil disimpan.',
  qrisRemoved: 'QRIS toko dihapus.',
} as const;

/** The shop's receipt details and its QRIS, read with the master data and saved apart. */
export async function tokoRoutes(root: FastifyInstance, deps: RouteDeps): Promise<void> {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  installShopAuth(app, deps);
  const db = deps.db.kysely;

  app.get(
    '/getShopProfileApi',
    { schema: { querystring: ShopQuerySchema, response: answers(ShopProfileAnswerSchema) } },
    async (request) => ({
      status: 'success' as const,
      data: await readShopProfile(db, sessionOf(request).shop.id),
    }),
  );

  app.post(
    '/saveReceiptDetailsApi',
    {
      // the shop's receipt and QRIS are the owner's settings; every till reads them
      config: { guard: 'pemilik' },
      schema: { body: ReceiptDetailsFormSchema, response: answers(ShopProfileSavedAnswerSchema) },
    },
    async (request) => {
      const checked = checkReceiptDetails(request.body);
      if (!checked.ok) throw new AppError('VALIDATION', checked.message);
      const shopId = sessionOf(request).shop.id;
      const data = await saveShopProfile(db, shopId, { receipt: checked.value }, deps.clock.now());
      return { status: 'success' as const, message: MESSAGES.receiptSaved, data };
    },
  );

  app.post(
    '/saveQrisApi',
    {
      config: { guard: 'pemilik' },
      schema: { body: QrisFormSchema, response: answers(ShopProfileSavedAnswerSchema) },
    },
    async (request) => {
      const checked = checkQrisForm(request.body.qris);
      if (!checked.ok) throw new AppError('VALIDATION', checked.message);
      const shopId = sessionOf(request).shop.id;
      const data = await saveShopProfile(db, shopId, { qris: checked.value }, deps.clock.now());
      const message = checked.value === null ? MESSAGES.qrisRemoved : MESSAGES.qrisSaved;
      return { status: 'success' as const, message, data };
    },
  );
}
