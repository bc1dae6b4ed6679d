import type { ReadPool } from '../offload/read-pool';
import type { ReadResult } from '../offload/read-tasks';

/** A shop's product list as sent, at the master-data version it was read at. */
export interface ProductList extends ReadResult {
  version: string;
}

export interface ProductListCache {
  /** The list at `version` or newer; built by a read worker when none is kept. */
  get(shopId: number, version: string): Promise<ProductList>;
}

const isAtLeast = (a: string, b: string) => BigInt(a) >= BigInt(b);

/**
 * The serialized and compressed product list, kept per shop with the version it was read at,
 * so a repeat download is a lookup. A list older than the version asked for is never
 * served: it is built again, and the tills asking meanwhile share that one build.
 */
export function createProductListCache(pool: ReadPool, maxShops = 64): ProductListCache {
  const kept = new Map<number, ProductList>();
  const building = new Map<number, Promise<ProductList>>();

  function keep(shopId: number, list: ProductList): void {
    const current = kept.get(shopId);
    if (current && !isAtLeast(list.version, current.version)) return;
    kept.delete(shopId);
    kept.set(shopId, list);
    // the shop used longest ago goes first
    if (kept.size > maxShops) kept.delete(kept.keys().next().value!);
  }

  function build(shopId: number): Promise<ProductList> {
    const made = pool
      .run({ kind: 'products', shopId })
      .then((result) => {
        const list = { ...result, version: result.version ?? '0' };
        keep(shopId, list);
        return list;
      })
      .finally(() => {
        if (building.get(shopId) === made) building.delete(shopId);
      });
    building.set(shopId, made);
    return made;
  }

  return {
    async get(shopId, version) {
      const current = kept.get(shopId);
      if (current && isAtLeast(current.version, version)) {
        kept.delete(shopId);
        kept.set(shopId, current);
        return current;
      }
      const pending = building.get(shopId);
      if (pending) {
        const list = await pending;
        if (isAtLeast(list.version, version)) return list;
      }
      // a build started before this version was written may miss its change
      const list = await (building.get(shopId) ?? build(shopId));
      return isAtLeast(list.version, version) ? list : build(shopId);
    },
  };
}
