import { shopOrFail } from '../account/account.admin';
import { expectArgs, type AdminCommand } from '../cli/admin-commands';
import { kindAndValue, nameArg, removeRowCommand } from '../cli/admin-values';
import { deactivateTax, insertTax, listActiveTaxes } from './tax.repository';

export const taxCommands: AdminCommand[] = [
  {
    name: 'tax add',
    args: 'KODE NAME persentase|nominal VALUE',
    async run(ctx, args) {
      expectArgs('tax add', this.args, args);
      const [kode, name, kind, value] = args as [string, string, string, string];
      const shop = await shopOrFail(ctx, kode);
      const checked = kindAndValue(kind, value);
      const id = await insertTax(ctx.db.kysely, {
        shopId: shop.id,
        name: nameArg(name),
        kind: checked.kind,
        value: checked.value,
        now: ctx.now(),
      });
      ctx.print(`tax ${id} added to ${shop.kode_umkm}`);
    },
  },
  {
    name: 'tax list',
    args: 'KODE',
    async run(ctx, args) {
      expectArgs('tax list', this.args, args);
      const shop = await shopOrFail(ctx, args[0]!);
      const taxes = await listActiveTaxes(ctx.db.kysely, shop.id);
      if (taxes.length === 0) ctx.print('no active taxes');
      for (const t of taxes) {
        ctx.print([t.id_pajak, t.nama_pajak, t.jenis_pajak, t.nilai_pajak].join('\t'));
      }
    },
  },
  removeRowCommand('tax', deactivateTax, (kode, id) => `${kode} has no active tax ${id}`),
];
