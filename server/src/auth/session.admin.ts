import { shopOrFail } from '../account/account.admin';
import { expectArgs, type AdminCommand } from '../cli/admin-commands';
import { listOpenSessions, revokeShopSessions } from './session.repository';

// A lost or stolen phone: the operator lists the shop's signed-in devices and signs them all
// out; each device meets 401 at its next request, its PIN holders' tokens with it.
export const sessionCommands: AdminCommand[] = [
  {
    name: 'user sessions',
    args: 'KODE',
    async run(ctx, args) {
      expectArgs('user sessions', this.args, args);
      const shop = await shopOrFail(ctx, args[0]!);
      const sessions = await listOpenSessions(ctx.db.kysely, { shopId: shop.id });
      ctx.print(`${sessions.length} open session(s) for ${shop.kode_umkm}`);
      for (const s of sessions) {
        ctx.print([s.id, s.created_at, s.last_used_at, s.device_label || '-'].join('\t'));
      }
    },
  },
  {
    name: 'user signout',
    args: 'KODE',
    async run(ctx, args) {
      expectArgs('user signout', this.args, args);
      const shop = await shopOrFail(ctx, args[0]!);
      const ended = await revokeShopSessions(ctx.db.kysely, shop.id, ctx.now());
      ctx.print(`${ended} session(s) of ${shop.kode_umkm} signed out`);
    },
  },
];
