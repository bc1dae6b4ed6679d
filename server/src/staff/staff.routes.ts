import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import {
  answers,
  ShopQuerySchema,
  StaffUnlockAnswerSchema,
  StaffUnlockRequestSchema,
  StaffVerifiersAnswerSchema,
} from '@tiravend/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { installShopAuth, sessionOf } from '../auth/auth.plugin';
import type { RouteDeps } from '../deps';
import { pinLockOn, staffVerifiers, unlockWithPin } from './staff.service';

/** The till's PIN unlock, online on the server and offline against the verifiers it kept. */
export async function staffRoutes(root: FastifyInstance, deps: RouteDeps): Promise<void> {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  installShopAuth(app, deps);
  // the verifiers a till checks a PIN against offline, only while the shop's lock is on
  app.get(
    '/getVerifiersApi',
    { schema: { querystring: ShopQuerySchema, response: answers(StaffVerifiersAnswerSchema) } },
    async (request) => {
      const shopId = sessionOf(request).shop.id;
      const on = await pinLockOn(deps.db.kysely, shopId);
      const data = on ? await staffVerifiers(deps.db.kysely, shopId) : [];
      return { status: 'success' as const, kunci_kasir: on, data };
    },
  );

  app.post(
    '/unlockApi',
    {
      // each unlock makes its own token: a retried one is a new unlock
      schema: { body: StaffUnlockRequestSchema, response: answers(StaffUnlockAnswerSchema) },
    },
    async (request) => {
      const { tokenId, shop } = sessionOf(request);
      const data = await unlockWithPin(deps, { tokenId, shopId: shop.id }, request.body.pin);
      return { status: 'success' as const, data };
    },
  );
}
