import { COLORS } from '../theme';
import type { AlertKind } from './alertState';

/** Decides whether a title is a warning (drawn amber) in the sign-in and cashier dialogs. */
export type WarningTitleRule = (title: string) => boolean;

/** Amber when the title is exactly one of `titles`. */
export function warningWhenTitleIs(titles: readonly string[]): WarningTitleRule {
  return (title) => titles.includes(title);
}

/** Amber when the title contains one of `words` (capitals count). */
export function warningWhenTitleContains(words: readonly string[]): WarningTitleRule {
  return (title) => words.some((word) => title.includes(word));
}

/**
 * Title colour of the sign-in and cashier dialogs: green on success, amber for a warning (by
 * kind, or by the screen's rule on the title), else red.
 */
export function oneButtonAlertTitleColor(
  title: string,
  kind: AlertKind,
  isWarning: WarningTitleRule,
): string {
  if (kind === 'success') return COLORS.success;
  return kind === 'warning' || isWarning(title) ? COLORS.warning : COLORS.danger;
}

/** Colour of each kind of the kind form; a screen may change some. */
export const KIND_COLORS: Readonly<Record<AlertKind, string>> = {
  success: COLORS.success,
  warning: COLORS.warning,
  error: COLORS.danger,
  confirm: COLORS.danger,
  info: COLORS.info,
};
