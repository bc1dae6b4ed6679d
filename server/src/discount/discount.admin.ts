import { shopOrFail } from '../account/account.admin';
import { expectArgs, type AdminCommand } from '../cli/admin-commands';
import { decimalArg, kindAndValue, nameArg, removeRowCommand } from '../cli/admin-values';
import { deactivateDiscount, insertDiscount, listActiveDiscounts } from './discount.repository';

export const discountCommands: AdminCommand[] = [
  {
    name: 'discount add',
    args: 'KODE NAME persentase|nominal VALUE [MINIMUM]',
    async run(ctx, args) {
      expectArgs('discount add', this.args, args);
      const [kode, name, kind, value, minimum] = args as [string, string, string, string, string?];
      const shop = await shopOrFail(ctx, kode);
      const checked = kindAndValue(kind, value);
      const id = await insertDiscount(ctx.db.kysely, {
        shopId: shop.id,
        name: nameArg(name),
        kind: checked.kind,
        value: checked.value,
        minimum: minimum === undefined ? 0 : decimalArg('MINIMUM', minimum),
        now: ctx.now(),
      });
      ctx.print(`discount ${id} added to ${shop.kode_umkm}`);
    },
  },
  {
    name: 'discount list',
    args: 'KODE',
    async run(ctx, args) {
      expectArgs('discount list', this.args, args);
      const shop = await shopOrFail(ctx, args[0]!);
      const discounts = await listActiveDiscounts(ctx.db.kysely, shop.id);
      if (discounts.length === 0) ctx.print('no active discounts');
      for (const d of discounts) {
        ctx.print(
          [d.id_discount, d.nama_diskon, d.jenis_diskon, d.nilai_diskon, d.minimal_pembelian].join(
            '\t',
          ),
        );
      }
    },
  },
  removeRowCommand(
    'discount',
    deactivateDiscount,
    (kode, id) => `${kode} has no active discount ${id}`,
  ),
];
