import { useCallback, useRef, useState } from 'react';
import type { AlertKind } from './colors';
import { ALERT_CANCEL_TEXT, ALERT_OK_TEXT } from './texts';

export interface KindAlertState {
  visible: boolean;
  title: string;
  message: string;
  kind: AlertKind;
  confirmText: string;
  cancelText: string;
}

export interface KindAlertRequest {
  title: string;
  message: string;
  /** Default "info". */
  kind?: AlertKind;
  /** Runs after the dialog closes by its confirming button. */
  onConfirm?: () => void;
  /** Runs after the dialog closes by its cancel button ("confirm" kind only). */
  onCancel?: () => void;
  /** Default "OK, Mengerti". */
  confirmText?: string;
  /** Default "Batal". */
  cancelText?: string;
}

export const HIDDEN_KIND_ALERT: KindAlertState = {
  visible: false,
  title: '',
  message: '',
  kind: 'info',
  confirmText: ALERT_OK_TEXT,
  cancelText: ALERT_CANCEL_TEXT,
};

/**
 * State of a screen's kind alert. Confirm and cancel close the dialog, then run their action;
 * `closeAlert` (also the system back action) only closes it, keeping the other fields.
 */
export function useKindAlert() {
  const [alert, setAlert] = useState<KindAlertState>(HIDDEN_KIND_ALERT);
  const actions = useRef<Pick<KindAlertRequest, 'onConfirm' | 'onCancel'>>({});

  const showAlert = useCallback((request: KindAlertRequest) => {
    actions.current = { onConfirm: request.onConfirm, onCancel: request.onCancel };
    setAlert({
      visible: true,
      title: request.title,
      message: request.message,
      kind: request.kind ?? 'info',
      confirmText: request.confirmText ?? ALERT_OK_TEXT,
      cancelText: request.cancelText ?? ALERT_CANCEL_TEXT,
    });
  }, []);

  const closeAlert = useCallback(() => {
    setAlert((current) => ({ ...current, visible: false }));
  }, []);

  const finish = useCallback(
    (which: 'onConfirm' | 'onCancel') => {
      const run = actions.current[which];
      actions.current = {};
      closeAlert();
      run?.();
    },
    [closeAlert],
  );

  const handleConfirm = useCallback(() => finish('onConfirm'), [finish]);
  const handleCancel = useCallback(() => finish('onCancel'), [finish]);

  return { alert, showAlert, closeAlert, handleConfirm, handleCancel };
}
