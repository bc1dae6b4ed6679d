/** A ref for a pressable element that shows `label` as its tooltip where the platform has one. */
export type TooltipRef = (label: string) => ((node: unknown) => void) | undefined;
