import { shopOrFail } from '../account/account.admin';
import { setEmployeeFeature } from '../account/account.repository';
import { CliError, expectArgs, type AdminCommand } from '../cli/admin-commands';
import { nameArg, removeRowCommand } from '../cli/admin-values';
import {
  deactivateEmployee,
  employeeFeatureOn,
  insertEmployee,
  listEmployees,
} from './karyawan.repository';

export const employeeCommands: AdminCommand[] = [
  {
    name: 'employee add',
    args: 'KODE NAME',
    async run(ctx, args) {
      expectArgs('employee add', this.args, args);
      const shop = await shopOrFail(ctx, args[0]!);
      const id = await insertEmployee(ctx.db.kysely, shop.id, nameArg(args[1]!), ctx.now());
      ctx.print(`employee ${id} added to ${shop.kode_umkm}`);
    },
  },
  {
    name: 'employee list',
    args: 'KODE',
    async run(ctx, args) {
      expectArgs('employee list', this.args, args);
      const shop = await shopOrFail(ctx, args[0]!);
      const on = await employeeFeatureOn(ctx.db.kysely, shop.id);
      ctx.print(`feature ${on ? 'on' : 'off'}`);
      for (const e of await listEmployees(ctx.db.kysely, shop.id)) {
        ctx.print([e.id_karyawan, e.nama_karyawan].join('\t'));
      }
    },
  },
  removeRowCommand('employee', deactivateEmployee, (kode, id) => `${kode} has no employee ${id}`),
  {
    name: 'employee feature',
    args: 'KODE on|off',
    async run(ctx, args) {
      expectArgs('employee feature', this.args, args);
      const shop = await shopOrFail(ctx, args[0]!);
      const choice = args[1];
      if (choice !== 'on' && choice !== 'off') throw new CliError('expected on or off');
      await setEmployeeFeature(ctx.db.kysely, shop.id, choice === 'on');
      ctx.print(`employee feature ${choice} for ${shop.kode_umkm}`);
    },
  },
];
