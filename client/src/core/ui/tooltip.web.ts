import type { TooltipRef } from './tooltipTypes';

/** In the browser the label is the element's title, shown when the pointer rests on it. */
export const tooltipRef = ((label) => (node) => {
  if (node instanceof HTMLElement) node.title = label;
}) satisfies TooltipRef;
