import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { validateEmployeeForm } from '@tiravend/contract';
import {
  answers,
  EmployeeChangeSchema,
  EmployeeFeatureAnswerSchema,
  EmployeeFeatureChangeSchema,
  EmployeeFormSchema,
  EmployeeRemovalSchema,
  EmployeeSavedAnswerSchema,
  EmployeesAnswerSchema,
  RemovedAnswerSchema,
  SETTINGS_NOT_FOUND,
  ShopQuerySchema,
} from '@tiravend/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { setEmployeeFeature } from '../account/account.repository';
import { installShopAuth, sessionOf } from '../auth/auth.plugin';
import { revalidatedList } from '../master/revalidation';
import { AppError } from '../errors';
import type { RouteDeps } from '../shared/deps';
import {
  deactivateEmployee,
  employeeFeatureOn,
  insertEmployee,
  listEmployees,
  renameEmployee,
} from './karyawan.repository';

const MESSAGES = {
  added: 'Karyawan berhasil ditambahkan.',
  changed: 'Karyawan berhasil diperbarui.',
  removed: 'Karyawan berhasil dihapus.',
  featureOn: 'Pilih Kasir saat Bayar diaktifkan.',
  featureOff: 'Pilih Kasir saat Bayar dinonaktifkan.',
} as const;

export async function karyawanRoutes(root: FastifyInstance, deps: RouteDeps): Promise<void> {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  installShopAuth(app, deps);
  const db = deps.db.kysely;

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
          is_feature_active: await employeeFeatureOn(db, shopId),
          data: await listEmployees(db, shopId),
        }),
      );
    },
  );

  app.post(
    '/addKaryawanApi',
    {
      config: { idempotent: true },
      schema: { body: EmployeeFormSchema, response: answers(EmployeeSavedAnswerSchema) },
    },
    async (request) => {
      const checked = validateEmployeeForm(request.body);
      if (!checked.ok) throw new AppError('VALIDATION', checked.message);
      const shopId = sessionOf(request).shop.id;
      const id = await insertEmployee(db, shopId, checked.value, deps.clock.now());
      return {
        status: 'success' as const,
        message: MESSAGES.added,
        data: { id_karyawan: id, nama_karyawan: checked.value },
      };
    },
  );

  app.post(
    '/updateKaryawanApi',
    { schema: { body: EmployeeChangeSchema, response: answers(EmployeeSavedAnswerSchema) } },
    async (request) => {
      const checked = validateEmployeeForm(request.body);
      if (!checked.ok) throw new AppError('VALIDATION', checked.message);
      const id = request.body.id_karyawan;
      if (!(await renameEmployee(db, sessionOf(request).shop.id, id, checked.value))) {
        throw new AppError('NOT_FOUND', SETTINGS_NOT_FOUND.employee);
      }
      return {
        status: 'success' as const,
        message: MESSAGES.changed,
        data: { id_karyawan: id, nama_karyawan: checked.value },
      };
    },
  );

  app.post(
    '/deleteKaryawanApi',
    { schema: { body: EmployeeRemovalSchema, response: answers(RemovedAnswerSchema) } },
    async (request) => {
      if (!(await deactivateEmployee(db, sessionOf(request).shop.id, request.body.id_karyawan))) {
        throw new AppError('NOT_FOUND', SETTINGS_NOT_FOUND.employee);
      }
      return { status: 'success' as const, message: MESSAGES.removed };
    },
  );

  app.post(
    '/setKaryawanFeatureApi',
    {
      schema: { body: EmployeeFeatureChangeSchema, response: answers(EmployeeFeatureAnswerSchema) },
    },
    async (request) => {
      const on = request.body.is_feature_active;
      await setEmployeeFeature(db, sessionOf(request).shop.id, on);
      return {
        status: 'success' as const,
        message: on ? MESSAGES.featureOn : MESSAGES.featureOff,
        is_feature_active: on,
      };
    },
  );
}
