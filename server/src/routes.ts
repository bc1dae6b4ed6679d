import type { FastifyInstance } from 'fastify';
import { analysisRoutes } from './analysis/analysis.routes';
import { authRoutes } from './auth/auth.routes';
import { passwordResetRoutes } from './auth/password-reset.routes';
import { discountRoutes } from './discount/discount.routes';
import { exportRoutes } from './export/export.routes';
import { importRoutes } from './import/import.routes';
import { kasRoutes } from './kas/kas.routes';
import { employeeRoutes } from './karyawan/karyawan.routes';
import { kategoriRoutes } from './kategori/kategori.routes';
import { libraryRoutes } from './library/library.routes';
import { registerasiRoutes } from './registerasi/registerasi.routes';
import { reportingRoutes } from './reporting/report.routes';
import type { ApiDeps } from './deps';
import { shiftRoutes } from './shift/shift.routes';
import { staffRoutes } from './staff/staff.routes';
import { taxRoutes } from './taxes/tax.routes';
import { tokoRoutes } from './toko/toko.routes';
import { transactionRoutes } from './transaction/transaction.routes';

/** Every endpoint group under /public, each in its own area folder. Append new groups here. */
export async function apiRoutes(app: FastifyInstance, deps: ApiDeps): Promise<void> {
  await app.register(authRoutes, { ...deps, prefix: '/auth' });
  await app.register(passwordResetRoutes, { ...deps, prefix: '/auth' });
  await app.register(registerasiRoutes, { ...deps, prefix: '/registerasi' });
  await app.register(libraryRoutes, { ...deps, prefix: '/library' });
  await app.register(kategoriRoutes, { ...deps, prefix: '/kategori' });
  await app.register(taxRoutes, { ...deps, prefix: '/taxes' });
  await app.register(discountRoutes, { ...deps, prefix: '/discount' });
  await app.register(employeeRoutes, { ...deps, prefix: '/karyawan' });
  await app.register(transactionRoutes, { ...deps, prefix: '/transaction' });
  await app.register(reportingRoutes, { ...deps, prefix: '/reporting' });
  await app.register(kasRoutes, { ...deps, prefix: '/kas' });
  await app.register(analysisRoutes, { ...deps, prefix: '/library' });
  await app.register(importRoutes, { ...deps, prefix: '/import' });
  await app.register(exportRoutes, { ...deps, prefix: '/export' });
  await app.register(shiftRoutes, { ...deps, prefix: '/shift' });
  await app.register(tokoRoutes, { ...deps, prefix: '/toko' });
  await app.register(staffRoutes, { ...deps, prefix: '/staff' });
}
