import { findShopTimezone } from './account.repository';
import type { RouteDeps } from '../deps';

/** The time zone in which the shop's "today" is read: its own, else SHOP_TIMEZONE. */
export async function shopTimeZone(deps: RouteDeps, shopId: number): Promise<string> {
  const zone = await findShopTimezone(deps.db.kysely, shopId);
  if (zone) {
    try {
      new Intl.DateTimeFormat('en-US', { timeZone: zone });
      return zone;
    } catch {
      // an unknown zone in the row falls back to the server's setting
    }
  }
  return deps.config.shopTimezone;
}
