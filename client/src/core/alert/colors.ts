export const ALERT_COLORS = {
  success: '#10b981',
  warning: '#f59e0b',
  error: '#ef4444',
  info: '#334155',
} as const;

/** Decides whether a title of the success-flag form is a warning (drawn amber). */
export type WarningTitleRule = (title: string) => boolean;

/** Amber when the title is exactly one of `titles`. */
export function warningWhenTitleIs(titles: readonly string[]): WarningTitleRule {
  return (title) => titles.includes(title);
}

/** Amber when the title contains one of `words` (capitals count). */
export function warningWhenTitleContains(words: readonly string[]): WarningTitleRule {
  return (title) => words.some((word) => title.includes(word));
}

/** Title colour of the success-flag form: green on success, amber for a warning, else red. */
export function flagAlertTitleColor(
  title: string,
  isSuccess: boolean,
  isWarning: WarningTitleRule,
): string {
  if (isSuccess) return ALERT_COLORS.success;
  return isWarning(title) ? ALERT_COLORS.warning : ALERT_COLORS.error;
}

export type AlertKind = 'success' | 'warning' | 'error' | 'info' | 'confirm';

/** Colour of each kind of the kind form; a screen may change some. */
export const KIND_COLORS: Readonly<Record<AlertKind, string>> = {
  success: ALERT_COLORS.success,
  warning: ALERT_COLORS.warning,
  error: ALERT_COLORS.error,
  confirm: ALERT_COLORS.error,
  info: ALERT_COLORS.info,
};
