import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { answers, DiscountsAnswerSchema, ShopQuerySchema } from '@tiravend/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { installShopAuth, sessionOf } from '../auth/auth.plugin';
import { revalidatedList } from '../master/revalidation';
import type { RouteDeps } from '../shared/deps';
import { listActiveDiscounts } from './discount.repository';

export async function discountRoutes(root: FastifyInstance, deps: RouteDeps): Promise<void> {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  installShopAuth(app, deps);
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
}
