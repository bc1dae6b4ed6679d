/** The state of a screen's alert dialog in its success-flag form. */
export interface AlertState {
  visible: boolean;
  title: string;
  message: string;
  isSuccess: boolean;
  onConfirm?: (() => void) | undefined;
}

export const HIDDEN_ALERT: AlertState = {
  visible: false,
  title: '',
  message: '',
  isSuccess: false,
  onConfirm: undefined,
};
