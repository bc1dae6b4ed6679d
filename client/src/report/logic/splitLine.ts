/** The paper is 32 characters wide. */
export const PAPER_WIDTH = 32;

// Stand-in for the printing feature's split line, to be replaced by it: same rule, so the
// closing report lays out exactly like the sales receipt.
/** L and R padded to the paper's width, or joined by one space when they do not fit. */
export function createSplitLine(left: string, right: string): string {
  const gap = PAPER_WIDTH - [...left].length - [...right].length;
  return gap > 0 ? `${left}${' '.repeat(gap)}${right}\n` : `${left} ${right}\n`;
}
