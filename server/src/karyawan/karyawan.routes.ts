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
import type { Kysely } from 'kysely';
import type { TSchema } from 'typebox';
import type { Database } from '../db/database';
import { setEmployeeFeature } from '../account/account.repository';
import { sessionOf } from '../auth/auth.plugin';
import { registerShopList } from '../master/shop-list.routes';
import type { RouteDeps } from '../deps';
import { keepAnOwnerPin, newPinColumns, pinLockOn, setPinLock } from '../staff/staff.service';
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
      if (value.staff.role === 'kasir') await keepAnOwnerPin(db, shopId, id);
      const changed = await updateEmployee(db, shopId, id, await columnsOf(shopId, id, value));
      if (changed && value.staff.pin !== undefined) {
        await revokeEmployeeTokens(db, id, deps.clock.now());
      }
      return changed;
    },
    remove: async (db, shopId, id) => {
      await keepAnOwnerPin(db, shopId, id);
      return deactivateEmployee(db, shopId, id);
    },
    saved: async (db, shopId, id) => (await listEmployees(db, shopId, id))[0],
    // a new row sent again after a lost answer is kept once
    routeOptions: { add: { config: { idempotent: true } } },
  });

  // the shop's two switches of the employees' page, each the owner's alone
  const shopSwitch = (
    path: string,
    field: 'is_feature_active' | 'kunci_kasir',
    schemas: { body: TSchema; answer: TSchema },
    set: (db: Kysely<Database>, shopId: number, on: boolean) => Promise<void>,
    messages: { on: string; off: string },
  ) =>
    app.post(
      path,
      {
        config: { guard: 'pemilik' },
        schema: { body: schemas.body, response: answers(schemas.answer) },
      },
      async (request) => {
        const on = (request.body as Record<typeof field, boolean>)[field];
        await set(db, sessionOf(request).shop.id, on);
        return { status: 'success', message: on ? messages.on : messages.off, [field]: on };
      },
    );
  shopSwitch(
    '/setKaryawanFeatureApi',
    'is_feature_active',
    { body: EmployeeFeatureChangeSchema, answer: EmployeeFeatureAnswerSchema },
    setEmployeeFeature,
    FEATURE_MESSAGES,
  );
  shopSwitch(
    '/setKunciKasirApi',
    'kunci_kasir',
    { body: PinLockChangeSchema, answer: PinLockAnswerSchema },
    setPinLock,
    { on: STAFF_MESSAGES.lockOn, off: STAFF_MESSAGES.lockOff },
  );
}
