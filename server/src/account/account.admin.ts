import { expectArgs, type AdminCommand } from '../cli/admin-commands';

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
];
