import type { TimerHandle } from '../../core/ports/types';
import type { Services } from '../../core/services';
import type { AlertHost } from '../../core/ui/alert/alertState';
import { readValue, removeValue } from '../../core/store';
import { STORE_KEYS } from '../../core/storeKeys';
import { DEFAULT_SHOP_NAME } from '../identity';
import type { SessionEnd } from './sessionRules';
import { sessionEndOf, sessionUsernameOf, shopCodeOf } from './sessionRules';
import { OPEN_CHECK_FAILED_LOG, SESSION_ALERTS } from './sessionTexts';
import { rememberSignOut, sendPendingSignOuts } from './pendingSignOuts';

export const SESSION_CHECK_INTERVAL_MS = 10_000;

/** What the cashier screen that hosts the watch lends it. */
export interface SessionWatchDeps extends AlertHost {
  services: Services;
  setLoading(on: boolean): void;
  setShopName(name: string): void;
  /** The logo's file name on the server; "" draws the shop icon. */
  setLogoFile(file: string): void;
  fetchMasterDataPOS(kodeUmkm: string): Promise<void>;
  /** Resets the stack to the single route "Login". */
  resetToLogin(): void;
  closeSideMenu(): void;
}

export interface SessionWatch {
  /**
   * The start of the cashier screen: shop code, open-time status check, shop name and logo, then
   * the master-data load. Call once when the screen is first shown; the screen need not await it.
   */
  loadUserSession(): Promise<void>;
  /**
   * Starts the status check every 10 s. Returns the stop function, which the host calls when the
   * screen leaves the stack: it clears the timer and marks the screen removed (same as `dispose`).
   */
  startPeriodicCheck(): () => void;
  /**
   * The side menu's "Logout": removes the shop code and the session, back to "Login", then ends
   * the session on the server (now when online, else at the next connection).
   */
  handleLogout(): Promise<void>;
  /** The screen left the stack: stops the timer, and a running start draws nothing more. */
  dispose(): void;
}

/**
 * Removed at a forced sign-out, in this order: the person on duty first (their token must never
 * outlive the device's session), and the offline credentials too.
 */
const FORCED_SIGN_OUT_KEYS = [
  STORE_KEYS.staffOnDuty,
  STORE_KEYS.kodeUmkm,
  STORE_KEYS.userSession,
  STORE_KEYS.offlineUsername,
  STORE_KEYS.offlinePassword,
] as const;

/** Removed at a menu sign-out, in this order; the offline credentials stay. */
const MENU_SIGN_OUT_KEYS = [
  STORE_KEYS.staffOnDuty,
  STORE_KEYS.kodeUmkm,
  STORE_KEYS.userSession,
] as const;

export function createSessionWatch(deps: SessionWatchDeps): SessionWatch {
  const { store, network, api, clock, logger } = deps.services;
  let shown = false;
  let timer: TimerHandle | undefined;

  const stopTimer = () => {
    if (timer !== undefined) clock.clearInterval(timer);
    timer = undefined;
  };

  async function removeKeys(keys: readonly (typeof FORCED_SIGN_OUT_KEYS)[number][]) {
    for (const key of keys) await removeValue(store, key);
  }

  async function isConnected(): Promise<boolean> {
    return (await network.fetch()).isConnected === true;
  }

  async function askStatus(username: string): Promise<SessionEnd> {
    const answer = await api.call('cekStatusSessionApi', { body: { username } });
    return sessionEndOf(answer.httpStatus, answer.body?.status);
  }

  /** The alert of a session that ended, at the screen's opening or at a later check. */
  function endAlert(end: NonNullable<SessionEnd>, when: 'open' | 'periodic') {
    if (end === 'expired') return SESSION_ALERTS.expired;
    if (when === 'open') {
      return end === 'deleted' ? SESSION_ALERTS.openDeleted : SESSION_ALERTS.openSuspended;
    }
    return end === 'deleted' ? SESSION_ALERTS.periodicDeleted : SESSION_ALERTS.periodicSuspended;
  }

  async function loadUserSession(): Promise<void> {
    shown = true;
    try {
      const storedCode = await readValue(deps.services, STORE_KEYS.kodeUmkm);
      const record = await readValue(deps.services, STORE_KEYS.userSession);
      const offlineUsername = await readValue(deps.services, STORE_KEYS.offlineUsername);
      if (!shown) return;

      const kodeUmkm = shopCodeOf(storedCode, record);
      const username = sessionUsernameOf(record, offlineUsername);
      if (!kodeUmkm) {
        deps.setLoading(false);
        const { title, message } = SESSION_ALERTS.noShop;
        deps.showAlert({ title, message, kind: 'error', onConfirm: deps.resetToLogin });
        return;
      }

      if ((await isConnected()) && username) {
        let end: SessionEnd;
        try {
          end = await askStatus(username);
        } catch (error) {
          logger.warn(OPEN_CHECK_FAILED_LOG, error);
        }
        if (end) {
          deps.setLoading(false);
          await removeKeys(FORCED_SIGN_OUT_KEYS);
          const { title, message } = endAlert(end, 'open');
          deps.showAlert({ title, message, kind: 'error', onConfirm: deps.resetToLogin });
          return;
        }
      }

      const shopName = await readValue(deps.services, STORE_KEYS.namaUmkm);
      const logoFile = await readValue(deps.services, STORE_KEYS.logoUmkm);
      deps.setShopName(shopName || DEFAULT_SHOP_NAME);
      deps.setLogoFile(logoFile ?? '');
      // the master-data load reports its own failures and turns the loading indicator off
      deps.fetchMasterDataPOS(kodeUmkm).catch((error: unknown) => {
        logger.warn('master-data load failed', error);
      });
    } catch (error) {
      // an unreadable store stops the start quietly: the screen stays without shop data
      logger.warn('cashier start stopped', error);
      if (shown) deps.setLoading(false);
    }
  }

  async function periodicCheck(): Promise<void> {
    try {
      if (!(await isConnected())) return;
    } catch {
      return;
    }
    await sendPendingSignOuts(deps.services);
    try {
      const record = await readValue(deps.services, STORE_KEYS.userSession);
      const username = sessionUsernameOf(
        record,
        await readValue(deps.services, STORE_KEYS.offlineUsername),
      );
      if (!username) return;
      const end = await askStatus(username);
      if (!end) return;
      stopTimer();
      await removeKeys(FORCED_SIGN_OUT_KEYS);
      const { title, message } = endAlert(end, 'periodic');
      deps.showAlert({ title, message, kind: 'error', onConfirm: deps.resetToLogin });
    } catch (error) {
      // silent for the cashier; the next tick asks again
      logger.debug('periodic status check failed', error);
    }
  }

  async function sessionTokenOrNone(): Promise<string | undefined> {
    try {
      const token = (await readValue(deps.services, STORE_KEYS.userSession))?.token;
      return typeof token === 'string' && token !== '' ? token : undefined;
    } catch (error) {
      // the sign-out on this device goes on; the server ends the token at its expiry
      logger.warn('session token unreadable at the sign-out', error);
      return undefined;
    }
  }

  async function keepForSignOut(token: string): Promise<void> {
    try {
      await rememberSignOut(deps.services, token);
    } catch (error) {
      logger.warn('session token not kept for the sign-out', error);
    }
  }

  function dispose() {
    shown = false;
    stopTimer();
  }

  return {
    loadUserSession,
    startPeriodicCheck() {
      stopTimer();
      // a tick does not wait for the answer of an earlier one
      timer = clock.setInterval(() => void periodicCheck(), SESSION_CHECK_INTERVAL_MS);
      return dispose;
    },
    async handleLogout() {
      deps.closeSideMenu();
      const token = await sessionTokenOrNone();
      try {
        await removeKeys(MENU_SIGN_OUT_KEYS);
      } catch (error) {
        logger.warn('menu sign-out failed', error);
        const { title, message } = SESSION_ALERTS.logoutFailed;
        deps.showAlert({ title, message, kind: 'error' });
        return;
      }
      // kept only once this device has let go of the session, which a failed removal keeps
      if (token) await keepForSignOut(token);
      deps.resetToLogin();
      await sendPendingSignOuts(deps.services);
    },
    dispose,
  };
}
