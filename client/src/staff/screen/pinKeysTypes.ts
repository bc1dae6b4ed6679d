/** A hardware keyboard's keys on the PIN pad, while it is shown. Draws nothing a person sees. */
export interface PinKeysProps {
  active: boolean;
  onDigit(digit: string): void;
  onErase(): void;
  onSubmit(): void;
}
