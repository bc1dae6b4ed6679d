const MAX_ID = 2_147_483_647;

/** The product table's id for an id the till sent, or undefined when it names no row. */
export function productRowId(productRef: string): number | undefined {
  if (!/^\d{1,10}$/.test(productRef)) return undefined;
  const id = Number(productRef);
  return id >= 1 && id <= MAX_ID ? id : undefined;
}

/**
 * The net change per product row of the given quantities, in ascending id order: rows are
 * always locked in that order, so two transactions never wait on each other in a circle. Ids
 * that name no product row are left out.
 */
export function stockDeltas(
  changes: ReadonlyArray<{ productRef: string; qty: number }>,
): Array<[id: number, delta: number]> {
  const byId = new Map<number, number>();
  for (const { productRef, qty } of changes) {
    const id = productRowId(productRef);
    if (id !== undefined) byId.set(id, (byId.get(id) ?? 0) + qty);
  }
  return [...byId].sort((a, b) => a[0] - b[0]);
}
