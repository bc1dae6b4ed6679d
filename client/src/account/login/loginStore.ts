import { usernameKey } from '@tiravend/contract';
import { createStore } from 'zustand/vanilla';
import { refusalMessage } from '../../core/api/answer';
import type { Services } from '../../core/services';
import { readRaw, readValue, writeValue } from '../../core/store';
import { STORE_KEYS } from '../../core/storeKeys';
import { signInIdentity, userOf } from '../identity';
import { writeIdentityValues } from '../identityKeys';
import type { AlertRequest, AlertState } from '../../core/ui/alert/alertState';
import { alertActions, HIDDEN_ALERT } from '../../core/ui/alert/alertState';
import { sendPendingSignOuts } from '../session/pendingSignOuts';
import { LOGIN_ALERTS } from './loginTexts';
import { createOfflineVerifier, matchesOfflineVerifier } from './offlineVerifier';

export interface LoginState {
  /** The stored session is being looked up; only a spinner is drawn. */
  checking: boolean;
  username: string;
  password: string;
  /** A sign-in is running: the button and both fields are disabled. */
  busy: boolean;
  alert: AlertState;
  checkExistingSession(): Promise<void>;
  handleUsernameChange(text: string): void;
  setPassword(text: string): void;
  handleLogin(): Promise<void>;
  showAlert(request: AlertRequest): void;
  handleAlertConfirm(): void;
}

export interface LoginDeps {
  services: Services;
  /** Resets the stack to the single route "POS". */
  resetToPos(): void;
  /** Animates the next layout change (the password section sliding in or out). */
  animateNextLayout(): void;
}

export function createLoginStore(deps: LoginDeps) {
  const { services } = deps;
  const { store } = services;

  return createStore<LoginState>()((set, get) => {
    const alerts = alertActions({ read: () => get().alert, write: (alert) => set({ alert }) });

    // without its proof a sign-in still goes ahead: it only shares the name's waits
    async function deviceProof(): Promise<string | undefined> {
      try {
        return await readValue(services, STORE_KEYS.deviceProof);
      } catch (error) {
        services.logger.debug('device proof could not be read', error);
        return undefined;
      }
    }

    async function signInOnline(username: string, password: string): Promise<void> {
      // the verifier's hash (600,000 rounds, a noticeable while on a phone) is made while the
      // request is on its way; it is used, and its failure counts, only once the server accepts
      const pendingVerifier = createOfflineVerifier(services, password);
      pendingVerifier.catch(() => undefined);
      const proof = await deviceProof();
      const body = proof ? { username, password, bukti_perangkat: proof } : { username, password };
      const answer = await services.api.call('loginApi', { body });
      if (!answer.accepted) {
        const { title, message } = LOGIN_ALERTS.refused;
        get().showAlert({ title, message: refusalMessage(answer, message), kind: 'error' });
        return;
      }
      const user = userOf(answer.body);
      const verifier = await pendingVerifier;
      await writeValue(store, STORE_KEYS.userSession, user);
      const nextProof = answer.body?.bukti_perangkat;
      if (typeof nextProof === 'string' && nextProof) {
        await writeValue(store, STORE_KEYS.deviceProof, nextProof);
      }
      await writeValue(store, STORE_KEYS.offlineUsername, username);
      await writeValue(store, STORE_KEYS.offlinePassword, verifier);
      await writeIdentityValues(store, signInIdentity(user));
      deps.resetToPos();
      // sessions signed out on this device while offline end now, whoever signs in
      void sendPendingSignOuts(services);
    }

    async function signInOffline(username: string, password: string): Promise<void> {
      const storedUsername = await readValue(services, STORE_KEYS.offlineUsername);
      const verifier = await readValue(services, STORE_KEYS.offlinePassword);
      const kodeUmkm = await readValue(services, STORE_KEYS.kodeUmkm);
      const accepted =
        !!kodeUmkm &&
        storedUsername === username &&
        (await matchesOfflineVerifier(services, password, verifier));
      if (accepted) {
        get().showAlert({
          ...LOGIN_ALERTS.offlineAccepted,
          kind: 'success',
          onConfirm: deps.resetToPos,
        });
      } else {
        get().showAlert({ ...LOGIN_ALERTS.offlineRefused, kind: 'error' });
      }
    }

    return {
      checking: true,
      username: '',
      password: '',
      busy: false,
      alert: HIDDEN_ALERT,

      async checkExistingSession() {
        try {
          const session = await readRaw(store, STORE_KEYS.userSession);
          const kodeUmkm = await readValue(services, STORE_KEYS.kodeUmkm);
          // presence is enough: "{}" still counts as a stored session
          if (session && kodeUmkm) {
            deps.resetToPos();
            return;
          }
        } catch (error) {
          services.logger.debug('stored session could not be read', error);
        }
        set({ checking: false });
      },

      handleUsernameChange(text) {
        const wasEmpty = get().username === '';
        if (wasEmpty !== (text === '')) deps.animateNextLayout();
        set({ username: text });
      },

      setPassword(text) {
        set({ password: text });
      },

      async handleLogin() {
        const { busy, password } = get();
        if (busy) return;
        // read as the registration stores it: "Sri Kelontong" signs in as srikelontong
        const username = usernameKey(get().username);
        if (username === '' || password === '') {
          get().showAlert({ ...LOGIN_ALERTS.empty, kind: 'warning' });
          return;
        }
        set({ busy: true });
        try {
          await signInOnline(username, password);
        } catch (onlineFailure) {
          // only a missing or unreadable answer leads here; a refusal was shown above
          services.logger.debug('sign-in: no readable answer, trying offline', onlineFailure);
          try {
            await signInOffline(username, password);
          } catch (offlineFailure) {
            services.logger.warn('offline sign-in failed', offlineFailure);
            get().showAlert({ ...LOGIN_ALERTS.offlineFailed, kind: 'error' });
          }
        } finally {
          set({ busy: false });
        }
      },

      showAlert: alerts.showAlert,
      handleAlertConfirm: alerts.handleConfirm,
    };
  });
}

export type LoginStore = ReturnType<typeof createLoginStore>;
