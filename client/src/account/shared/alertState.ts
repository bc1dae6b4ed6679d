import type { FlagAlertState } from '../../core/alert/useFlagAlert';
import { HIDDEN_FLAG_ALERT } from '../../core/alert/useFlagAlert';

/** The sign-in screen's alert dialog, with the action its button runs after hiding it. */
export interface AlertState extends FlagAlertState {
  onConfirm?: (() => void) | undefined;
}

export const HIDDEN_ALERT: AlertState = { ...HIDDEN_FLAG_ALERT, onConfirm: undefined };
