import type { TooltipRef } from './tooltipTypes';

/** A phone has no pointer to rest: the label is read by the screen reader only. */
export const tooltipRef: TooltipRef = () => undefined;
