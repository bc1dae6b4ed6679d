import { alertActions } from '../../core/ui/alert/alertState';
import type { PosOverlay } from './posState';
import type { Slice } from './storeContext';

export const screenSlice: Slice<
  | 'start'
  | 'stop'
  | 'showAlert'
  | 'handleAlertConfirm'
  | 'openCartSheet'
  | 'closeCartSheet'
  | 'openSideMenu'
  | 'closeSideMenu'
  | 'openPrinterSettings'
  | 'openRoute'
  | 'handleLogout'
> = (ctx) => {
  const { services, update, get, deps } = ctx;
  const overlay = (patch: Partial<Record<PosOverlay, boolean>>) =>
    update({ overlays: { ...get().overlays, ...patch } });
  let ends: (() => void)[] = [];
  const alerts = alertActions({ read: () => get().alert, write: (alert) => update({ alert }) });

  return {
    start() {
      const watch = ctx.sessionWatch();
      void get().printerSettings.getState().loadPrinterAddress();
      const unsubscribe = services.network.subscribe((report) => get().handleNetworkReport(report));
      void watch.loadUserSession();
      const stopCheck = watch.startPeriodicCheck();
      // the shown products follow the current filter inputs from the start
      update({ searchText: get().searchText });
      void get().loadSavedBills();
      ends = [unsubscribe, stopCheck];
    },

    stop() {
      for (const end of ends) end();
      ends = [];
      ctx.endSessionWatch();
      ctx.cancelTimers();
    },

    showAlert: alerts.showAlert,
    handleAlertConfirm: alerts.handleConfirm,

    openCartSheet() {
      if (get().cart.length > 0) overlay({ cartSheet: true });
    },
    closeCartSheet: () => overlay({ cartSheet: false }),
    openSideMenu: () => overlay({ sideMenu: true }),
    closeSideMenu: () => overlay({ sideMenu: false }),
    openPrinterSettings() {
      overlay({ sideMenu: false });
      get().printerSettings.getState().open();
    },

    openRoute(route) {
      overlay({ sideMenu: false });
      deps.navigate(route);
    },

    handleLogout: () => ctx.sessionWatch().handleLogout(),
  };
};
