/**
 * A percentage of an amount in whole rupiah, halves going up (10 % of 12345 is 1234.5: 1235).
 *
 * Worked in integers, in thousandths of a rupiah and thousandths of a percent point (the
 * precision of prices and rates), because the product in floating point already misses the
 * half: 1300 × (17.5 / 100) is 227.49999999999997, which would round to 227 instead of 228.
 * A value that is not a finite number counts as 0.
 */
export function percentOf(amount: number, percent: number): number {
  if (!Number.isFinite(amount) || !Number.isFinite(percent)) return 0;
  // thousandths × thousandths of a percent: 1000 × 1000 × 100 parts make one rupiah
  const parts = BigInt(Math.round(amount * 1000)) * BigInt(Math.round(percent * 1000));
  const perRupiah = BigInt(100_000_000);
  return Number(floorDiv(parts + perRupiah / BigInt(2), perRupiah));
}

/** Division rounding toward −∞ (BigInt's own rounds toward 0). */
function floorDiv(dividend: bigint, divisor: bigint): bigint {
  const quotient = dividend / divisor;
  return dividend % divisor < BigInt(0) ? quotient - BigInt(1) : quotient;
}
