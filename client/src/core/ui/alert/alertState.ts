import { ALERT_CANCEL_TEXT, ALERT_OK_TEXT } from './texts';

export type AlertKind = 'success' | 'warning' | 'error' | 'info' | 'confirm';

/**
 * The alert dialog of a screen. Every screen raises it the same way, with a kind; the screen's
 * dialog decides how a kind is drawn (the sign-in and cashier dialogs colour the title by kind
 * and by its words, the others by kind alone).
 */
export interface AlertState {
  visible: boolean;
  title: string;
  message: string;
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
  kind: 'info',
  confirmText: ALERT_OK_TEXT,
  cancelText: ALERT_CANCEL_TEXT,
  onConfirm: null,
  onCancel: null,
};

export interface AlertRequest {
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

/** What raises an alert: a screen's store, or a flow working for one. */
export interface AlertHost {
  showAlert(request: AlertRequest): void;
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

/** The one way to raise and settle an alert, whichever dialog draws it. */
export function alertActions(access: AlertAccess) {
  return {
    /** Replaces any alert shown. */
    showAlert(request: AlertRequest) {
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
