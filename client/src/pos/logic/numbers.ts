/** Nearest whole rupiah, halves going up (1234.5 → 1235). */
export function roundHalfUp(value: number): number {
  // Math.round rounds halves toward +∞ exactly, without the error of floor(x + 0.5)
  return Math.round(value) + 0;
}
