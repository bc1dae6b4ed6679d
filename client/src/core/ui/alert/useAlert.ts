import { useMemo, useRef, useState } from 'react';
import type { AlertAccess, AlertState } from './alertState';
import { alertActions, HIDDEN_ALERT } from './alertState';

/** An alert held by the component itself, for a screen without a store of its own. */
function useAlertAccess(): [AlertState, AlertAccess] {
  const [alert, setAlert] = useState<AlertState>(HIDDEN_ALERT);
  // the latest value, so two actions in one event see each other's writes
  const latest = useRef(alert);
  const access = useMemo<AlertAccess>(
    () => ({
      read: () => latest.current,
      write(next) {
        latest.current = next;
        setAlert(next);
      },
    }),
    [],
  );
  return [alert, access];
}

export function useAlert() {
  const [alert, access] = useAlertAccess();
  const actions = useMemo(() => alertActions(access), [access]);
  return { alert, ...actions };
}
