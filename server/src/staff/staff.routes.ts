import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import {
  answers,
  StaffUnlockAnswerSchema,
  StaffUnlockRequestSchema,
} from '@tiravend/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { installShopAuth, sessionOf } from '../auth/auth.plugin';
import type { RouteDeps } from '../deps';
import { unlockWithPin, UnlockThrottled } from './staff.service';

/** POST /staff/unlockApi: a PIN at the till, under the device's session. */
export async function staffRoutes(root: FastifyInstance, deps: RouteDeps): Promise<void> {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  installShopAuth(app, deps);
  app.post(
    '/unlockApi',
    {
      // each unlock makes its own token: a retried one is a new unlock
      schema: { body: StaffUnlockRequestSchema, response: answers(StaffUnlockAnswerSchema) },
    },
    async (request, reply) => {
      const { tokenId, shop } = sessionOf(request);
      try {
        const data = await unlockWithPin(deps, { tokenId, shopId: shop.id }, request.body.pin);
        return { status: 'success' as const, data };
      } catch (error) {
        if (error instanceof UnlockThrottled) {
          reply.header('retry-after', String(error.retryAfterSeconds));
        }
        throw error;
      }
    },
  );
}
