import { CliError, expectArgs, type AdminCommand, type AdminContext } from '../cli/admin-commands';
import { findShopByCode } from './account.repository';
import { changeShopStatus, UnknownShopError } from './account.service';
import type { AccountStatus, Shop } from './account.table';

/** The shop a command names, or a CliError. */
export async function shopOrFail(ctx: AdminContext, kode: string): Promise<Shop> {
  const shop = await findShopByCode(ctx.db.kysely, kode);
  if (!shop) throw new CliError(`no shop with code ${kode}`);
  return shop;
}

function statusCommand(verb: string, status: AccountStatus, done: string): AdminCommand {
  return {
    name: `shop ${verb}`,
    args: 'KODE',
    async run(ctx, args) {
      expectArgs(`shop ${verb}`, 'KODE', args);
      const kode = args[0]!;
      try {
        const shop = await changeShopStatus(ctx.db.kysely, kode, status, ctx.now());
        ctx.print(`${shop.kode_umkm} ${done} (${shop.nama_umkm})`);
      } catch (error) {
        if (error instanceof UnknownShopError) throw new CliError(error.message);
        throw error;
      }
    },
  };
}

export const accountCommands: AdminCommand[] = [
  {
    name: 'shop list',
    args: '',
    async run(ctx, args) {
      expectArgs('shop list', '', args);
      const rows = await ctx.db.kysely
        .selectFrom('shops')
        .leftJoin('users', 'users.shop_id', 'shops.id')
        .select([
          'shops.kode_umkm',
          'shops.status',
          'shops.nama_umkm',
          'users.username',
          'users.email',
        ])
        .orderBy('shops.id')
        .execute();
      if (rows.length === 0) {
        ctx.print('no shops');
        return;
      }
      ctx.print(['KODE', 'STATUS', 'USERNAME', 'EMAIL', 'NAMA'].join('\t'));
      for (const r of rows) {
        ctx.print([r.kode_umkm, r.status, r.username ?? '', r.email ?? '', r.nama_umkm].join('\t'));
      }
    },
  },
  statusCommand('suspend', 'suspended', 'suspended; its sessions are revoked'),
  statusCommand('delete', 'deleted', 'deleted; its sessions are revoked'),
  statusCommand('activate', 'active', 'active'),
];
