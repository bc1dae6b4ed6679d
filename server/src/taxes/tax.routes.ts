import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { answers, TaxesAnswerSchema, ShopQuerySchema } from '@tiravend/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { installShopAuth, sessionOf } from '../auth/auth.plugin';
import { revalidatedList } from '../master/revalidation';
import type { RouteDeps } from '../shared/deps';
import { listActiveTaxes } from './tax.repository';

export async function taxRoutes(root: FastifyInstance, deps: RouteDeps): Promise<void> {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  installShopAuth(app, deps);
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
}
