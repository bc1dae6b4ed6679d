import {
  STAFF_MESSAGES,
  validateEmployeeForm,
  validateStaffFields,
  type Parsed,
} from '@tiravend/contract';
import {
  answers,
  EmployeeChangeSchema,
  EmployeeFeatureAnswerSchema,
  EmployeeFeatureChangeSchema,
  EmployeeFormSchema,
  EmployeeRemovalSchema,
  EmployeeSavedAnswerSchema,
  EmployeesAnswerSchema,
  PinLockAnswerSchema,
  PinLockChangeSchema,
  SETTINGS_NOT_FOUND,
} from '@tiravend/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { setEmployeeFeature } from '../account/account.repository';
import { sessionOf } from '../auth/auth.plugin';
import { registerShopList } from '../master/shop-list.routes';
import type { RouteDeps } from '../deps';
import { newPinColumns, pinLockOn, setPinLock } from '../staff/staff.service';
import { revokeEmployeeTokens } from '../staff/staff-token.repository';
import {
  deactivateEmployee,
  employeeFeatureOn,
  insertEmployee,
  listEmployees,
  staffColumns,
  updateEmployee,
  type EmployeeValues,
} from './karyawan.repository';

const FEATURE_MESSAGES = {
  on: 'Pilih Kasir saat Bayar diaktifkan.',
  off: 'Pilih Kasir saat Bayar dinonaktifkan.',
} as const;

export async function employeeRoutes(root: FastifyInstance, deps: RouteDeps): Promise<void> {
  // a new PIN is hashed twice (the server's and the till's verifier) and ends the holder's
  // staff tokens, so a till unlocked with the old PIN stops at its next request
  const columnsOf = async (shopId: number, id: number | undefined, value: EmployeeValues) => {
    const pin = value.staff.pin;
    const pinColumns = pin === undefined ? undefined : await newPinColumns(db, shopId, id, pin);
    return { nama_karyawan: value.name, ...staffColumns(value.staff, pinColumns) };
  };
  const db = deps.db.kysely;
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
    validate: (form): Parsed<EmployeeValues> => {
      const name = validateEmployeeForm(form);
      if (!name.ok) return name;
      const staff = validateStaffFields(form);
      if (!staff.ok) return staff;
      return { ok: true, value: { name: name.value, staff: staff.value } };
    },
    readList: async (db, shopId) => ({
      status: 'success' as const,
      is_feature_active: await employeeFeatureOn(db, shopId),
      kunci_kasir: await pinLockOn(db, shopId),
      data: await listEmployees(db, shopId),
    }),
    insert: async (db, shopId, value, now) => {
      const { nama_karyawan, ...columns } = await columnsOf(shopId, undefined, value);
      return insertEmployee(db, shopId, nama_karyawan!, now, columns);
    },
    update: async (db, shopId, id, value) => {
      const changed = await updateEmployee(db, shopId, id, await columnsOf(shopId, id, value));
      if (changed && value.staff.pin !== undefined) {
        await revokeEmployeeTokens(db, id, deps.clock.now());
      }
      return changed;
    },
    remove: deactivateEmployee,
    saved: async (db, shopId, id) => (await listEmployees(db, shopId, id))[0],
    // a new row sent again after a lost answer is kept once
    routeOptions: { add: { config: { idempotent: true } } },
  });

  app.post(
    '/setKaryawanFeatureApi',
    {
      config: { guard: 'pemilik' },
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

  app.post(
    '/setKunciKasirApi',
    {
      config: { guard: 'pemilik' },
      schema: { body: PinLockChangeSchema, response: answers(PinLockAnswerSchema) },
    },
    async (request) => {
      const on = request.body.kunci_kasir;
      await setPinLock(deps.db.kysely, sessionOf(request).shop.id, on);
      return {
        status: 'success' as const,
        message: on ? STAFF_MESSAGES.lockOn : STAFF_MESSAGES.lockOff,
        kunci_kasir: on,
      };
    },
  );
}
