import { useCallback, useRef, useState } from 'react';

/** The success-flag form's state: hidden, or shown with its title, message and flag. */
export interface FlagAlertState {
  visible: boolean;
  title: string;
  message: string;
  isSuccess: boolean;
}

export const HIDDEN_FLAG_ALERT: FlagAlertState = {
  visible: false,
  title: '',
  message: '',
  isSuccess: false,
};

/**
 * State of a screen's success-flag alert. `showAlert` replaces any alert shown;
 * `handleAlertConfirm` (the button and the system back action) hides it, then runs its action.
 */
export function useFlagAlert() {
  const [alert, setAlert] = useState<FlagAlertState>(HIDDEN_FLAG_ALERT);
  const action = useRef<(() => void) | undefined>(undefined);

  const showAlert = useCallback(
    (title: string, message: string, isSuccess = false, onConfirm?: () => void) => {
      action.current = onConfirm;
      setAlert({ visible: true, title, message, isSuccess });
    },
    [],
  );

  const handleAlertConfirm = useCallback(() => {
    const run = action.current;
    action.current = undefined;
    setAlert((current) => ({ ...current, visible: false }));
    run?.();
  }, []);

  return { alert, showAlert, handleAlertConfirm };
}
