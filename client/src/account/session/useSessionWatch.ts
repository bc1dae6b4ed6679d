import { useEffect, useRef, useState } from 'react';
import { useServices } from '../../core/services';
import type { SessionWatch, SessionWatchDeps } from './sessionWatch';
import { createSessionWatch } from './sessionWatch';

export type SessionWatchHost = Omit<SessionWatchDeps, 'services'>;

/**
 * Runs the session watch for the screen that calls it: the start and the 10 s status check when
 * the screen is first shown, both ended when it leaves the stack. The host's callbacks may change
 * from render to render; the watch always calls the latest ones. Returns `handleLogout` for the
 * side menu's "Logout".
 */
export function useSessionWatch(host: SessionWatchHost): Pick<SessionWatch, 'handleLogout'> {
  const services = useServices();
  const latest = useRef(host);
  useEffect(() => {
    latest.current = host;
  });
  const [watch] = useState(() =>
    createSessionWatch({
      services,
      showAlert: (...args) => latest.current.showAlert(...args),
      setLoading: (on) => latest.current.setLoading(on),
      setShopName: (name) => latest.current.setShopName(name),
      setLogoFile: (file) => latest.current.setLogoFile(file),
      fetchMasterDataPOS: (kode) => latest.current.fetchMasterDataPOS(kode),
      resetToLogin: () => latest.current.resetToLogin(),
      closeSideMenu: () => latest.current.closeSideMenu(),
    }),
  );
  useEffect(() => {
    const stop = watch.startPeriodicCheck();
    void watch.loadUserSession();
    return stop;
  }, [watch]);
  return { handleLogout: watch.handleLogout };
}
