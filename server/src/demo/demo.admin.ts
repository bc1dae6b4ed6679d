import { hashPassword } from '../account/password';
import { findUserByUsername } from '../account/account.repository';
import { revokeUserSessions } from '../auth/session.repository';
import { expectArgs, type AdminCommand } from '../cli/admin-commands';
import { DEMO_SHOP } from './demo-catalogue';
import { createDemoShop, demoSignInLine, randomDemoPassword } from './demo-shop';

export const demoCommands: AdminCommand[] = [
  {
    name: 'demo',
    args: '',
    // Creates the demo shop, or gives the existing demo user a new password when it was lost and
    // signs out every device that knew the old one.
    async run(ctx, args) {
      expectArgs('demo', '', args);
      const db = ctx.db.kysely;
      const generated = ctx.config.demoPassword === undefined;
      const password = ctx.config.demoPassword ?? randomDemoPassword();
      const existing = await findUserByUsername(db, DEMO_SHOP.username);
      if (existing) {
        const password_hash = await hashPassword(password);
        await db
          .updateTable('users')
          .set({ password_hash })
          .where('id', '=', existing.id)
          .execute();
        const ended = await revokeUserSessions(db, existing.id, ctx.now());
        const shop = await db
          .selectFrom('shops')
          .select('kode_umkm')
          .where('id', '=', existing.shop_id)
          .executeTakeFirstOrThrow();
        ctx.print(demoSignInLine({ kode_umkm: shop.kode_umkm, password, generated }));
        ctx.print(`${ended} old session(s) of the demo user signed out`);
        return;
      }
      const seed = await createDemoShop(db, {
        password,
        now: ctx.now(),
        timezone: ctx.config.shopTimezone,
        dataDir: ctx.config.dataDir,
      });
      ctx.print(demoSignInLine({ ...seed, generated }));
    },
  },
];
