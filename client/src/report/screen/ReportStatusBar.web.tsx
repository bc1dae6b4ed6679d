/** A browser tab has no status bar. */
export function ReportStatusBar() {
  return null;
}
