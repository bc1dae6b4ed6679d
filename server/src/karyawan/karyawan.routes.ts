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
  SETTINGS_NOT_FOUND,
} from '@tiravend/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { setEmployeeFeature } from '../account/account.repository';
import { sessionOf } from '../auth/auth.plugin';
import { registerShopList } from '../master/shop-list.routes';
import type { RouteDeps } from '../deps';
import {
  deactivateEmployee,
  employeeFeatureOn,
  insertEmployee,
  listEmployees,
  renameEmployee,
} from './karyawan.repository';

const FEATURE_MESSAGES = {
  on: 'Pilih Kasir saat Bayar diaktifkan.',
  off: 'Pilih Kasir saat Bayar dinonaktifkan.',
} as const;

export async function employeeRoutes(root: FastifyInstance, deps: RouteDeps): Promise<void> {
  const app = registerShopList(root, deps, {
    list: 'employees',
    paths: {
      list: '/getKaryawanApi',
      add: '/addKaryawanApi',
      update: '/updateKaryawanApi',
      remove: '/deleteKaryawanApi',
    },
    idField: 'id_karyawan',
    schemas: {
      list: EmployeesAnswerSchema,
      form: EmployeeFormSchema,
      change: EmployeeChangeSchema,
      removal: EmployeeRemovalSchema,
      saved: EmployeeSavedAnswerSchema,
    },
    messages: {
      added: 'Karyawan berhasil ditambahkan.',
      changed: 'Karyawan berhasil diperbarui.',
      removed: 'Karyawan berhasil dihapus.',
      notFound: SETTINGS_NOT_FOUND.employee,
    },
    validate: validateEmployeeForm,
    readList: async (db, shopId) => ({
      status: 'success' as const,
      is_feature_active: await employeeFeatureOn(db, shopId),
      data: await listEmployees(db, shopId),
    }),
    insert: insertEmployee,
    update: renameEmployee,
    remove: deactivateEmployee,
    // an employee is only a name: the saved row is the name as checked
    saved: async (_db, _shopId, id, name) => ({ id_karyawan: id, nama_karyawan: name }),
    // a new row sent again after a lost answer is kept once
    routeOptions: { add: { config: { idempotent: true } } },
  });

  app.post(
    '/setKaryawanFeatureApi',
    {
      schema: { body: EmployeeFeatureChangeSchema, response: answers(EmployeeFeatureAnswerSchema) },
    },
    async (request) => {
      const on = request.body.is_feature_active;
      await setEmployeeFeature(deps.db.kysely, sessionOf(request).shop.id, on);
      return {
        status: 'success' as const,
        message: on ? FEATURE_MESSAGES.on : FEATURE_MESSAGES.off,
        is_feature_active: on,
      };
    },
  );
}
