import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { answers, EmployeesAnswerSchema, ShopQuerySchema } from '@tiravend/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { installShopAuth, sessionOf } from '../auth/auth.plugin';
import { revalidatedList } from '../master/revalidation';
import type { RouteDeps } from '../shared/deps';
import { employeeFeatureOn, listEmployees } from './karyawan.repository';

export async function karyawanRoutes(root: FastifyInstance, deps: RouteDeps): Promise<void> {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  installShopAuth(app, deps);
  app.get(
    '/getKaryawanApi',
    { schema: { querystring: ShopQuerySchema, response: answers(EmployeesAnswerSchema) } },
    async (request, reply) => {
      const shopId = sessionOf(request).shop.id;
      return revalidatedList(
        deps.db.kysely,
        request,
        reply,
        { list: 'employees', shopId },
        async () => ({
          status: 'success' as const,
          is_feature_active: await employeeFeatureOn(deps.db.kysely, shopId),
          data: await listEmployees(deps.db.kysely, shopId),
        }),
      );
    },
  );
}
