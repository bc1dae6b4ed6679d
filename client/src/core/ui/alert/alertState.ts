import { ALERT_CANCEL_TEXT, ALERT_OK_TEXT } from './texts';

export type AlertKind = 'success' | 'warning' | 'error' | 'info' | 'confirm';

/**
 * The alert dialog of a screen. The sign-in and cashier screens set `isSuccess` (the
 * success-flag form); the history, product and report screens set `kind` (the kind form).
 */
export interface AlertState {
  visible: boolean;
  title: string;
  message: string;
  isSuccess: boolean;
  kind: AlertKind;
  confirmText: string;
  cancelText: string;
  /** Runs after the dialog is hidden by its confirming button. */
  onConfirm: (() => void) | null;
  /** Runs after the dialog is hidden by its cancelling button ("confirm" kind only). */
  onCancel: (() => void) | null;
}

export const HIDDEN_ALERT: AlertState = {
  visible: false,
  title: '',
  message: '',
  isSuccess: false,
  kind: 'info',
  confirmText: ALERT_OK_TEXT,
  cancelText: ALERT_CANCEL_TEXT,
  onConfirm: null,
  onCancel: null,
};

export interface KindAlertRequest {
  title: string;
  message: string;
  /** Default "info". */
  kind?: AlertKind;
  onConfirm?: () => void;
  onCancel?: () => void;
  /** Default "OK, Mengerti". */
  confirmText?: string;
  /** Default "Batal". */
  cancelText?: string;
}

/** Where an alert lives: a store's field or a component's state. */
export interface AlertAccess {
  read(): AlertState;
  write(alert: AlertState): void;
}

/** Hides the alert (its texts stay, for the fade-out) and runs the chosen action afterwards. */
function settle(access: AlertAccess, choice: 'onConfirm' | 'onCancel' | null) {
  const current = access.read();
  const action = choice ? current[choice] : null;
  access.write({ ...current, visible: false, onConfirm: null, onCancel: null });
  // after the write, so the action may open the next alert
  action?.();
}

/** The success-flag form: one button, which the system back action presses too. */
export function flagAlertActions(access: AlertAccess) {
  return {
    /** Replaces any alert shown. */
    showAlert(title: string, message: string, isSuccess = false, onConfirm?: () => void) {
      access.write({
        ...HIDDEN_ALERT,
        visible: true,
        title,
        message,
        isSuccess,
        onConfirm: onConfirm ?? null,
      });
    },
    handleAlertConfirm: () => settle(access, 'onConfirm'),
  };
}

/** The kind form: "confirm" adds a cancelling button; the system back action only closes. */
export function kindAlertActions(access: AlertAccess) {
  return {
    /** Replaces any alert shown. */
    showAlert(request: KindAlertRequest) {
      access.write({
        ...HIDDEN_ALERT,
        visible: true,
        title: request.title,
        message: request.message,
        kind: request.kind ?? 'info',
        confirmText: request.confirmText ?? ALERT_OK_TEXT,
        cancelText: request.cancelText ?? ALERT_CANCEL_TEXT,
        onConfirm: request.onConfirm ?? null,
        onCancel: request.onCancel ?? null,
      });
    },
    handleConfirm: () => settle(access, 'onConfirm'),
    handleCancel: () => settle(access, 'onCancel'),
    closeAlert: () => settle(access, null),
  };
}
