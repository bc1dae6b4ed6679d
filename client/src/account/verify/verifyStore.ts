import { createStore } from 'zustand/vanilla';
import { answerMessage } from '../../core/api/answer';
import type { TimerHandle } from '../../core/ports/types';
import type { Services } from '../../core/services';
import { writeValue } from '../../core/store';
import { STORE_KEYS } from '../../core/storeKeys';
import { activationIdentity, userOf } from '../identity';
import { writeIdentityValues } from '../identityKeys';
import { CHECK_STATUS_FAILED_LOG, VERIFY_ALERTS } from './verifyTexts';

export const POLL_INTERVAL_MS = 3000;
export const RESEND_WAIT_SECONDS = 60;

export interface VerifyState {
  resending: boolean;
  /** Seconds until the mail may be sent again; 0 means now. */
  countdown: number;
  /** Starts the poll (first request after 3 s). Returns the stop function for when the screen leaves. */
  start(): () => void;
  checkAccountStatus(): Promise<void>;
  handleResendEmail(): Promise<void>;
}

export interface VerifyDeps {
  services: Services;
  email: string;
  /** The registration's one-time secret: only its holder is told the account is active. */
  claim: string;
  resetToPos(): void;
  /** The platform's own plain message box with one button. */
  showPlainAlert(title: string, message: string): void;
}

export function createVerifyStore(deps: VerifyDeps) {
  const { services, email, claim } = deps;
  const { clock, store } = services;
  let poll: TimerHandle | undefined;
  let countdownTimer: TimerHandle | undefined;
  let stopped = false;

  return createStore<VerifyState>()((set, get) => {
    function scheduleCountdown() {
      if (stopped || get().countdown <= 0) return;
      countdownTimer = clock.setTimeout(() => {
        countdownTimer = undefined;
        set({ countdown: Math.max(0, get().countdown - 1) });
        scheduleCountdown();
      }, 1000);
    }

    function stop() {
      stopped = true;
      if (poll !== undefined) clock.clearInterval(poll);
      if (countdownTimer !== undefined) clock.clearTimeout(countdownTimer);
      poll = undefined;
      countdownTimer = undefined;
    }

    return {
      resending: false,
      countdown: 0,

      start() {
        stopped = false;
        if (poll !== undefined) clock.clearInterval(poll);
        // a tick sends its request even while the previous one is unanswered
        poll = clock.setInterval(() => void get().checkAccountStatus(), POLL_INTERVAL_MS);
        scheduleCountdown();
        return stop;
      },

      async checkAccountStatus() {
        try {
          const answer = await services.api.call('apiCheckStatus', { body: { email, claim } });
          if (answer.body?.status !== 'active') return;
          const user = userOf(answer.body);
          await writeValue(store, STORE_KEYS.userSession, user);
          await writeIdentityValues(store, activationIdentity(user));
          if (stopped) return;
          stop();
          deps.resetToPos();
        } catch (error) {
          services.logger.warn(CHECK_STATUS_FAILED_LOG, error);
        }
      },

      async handleResendEmail() {
        if (get().countdown > 0 || get().resending) return;
        set({ resending: true });
        try {
          const answer = await services.api.call('apiResendAktivasi', { body: { email } });
          if (answer.accepted) {
            set({ countdown: RESEND_WAIT_SECONDS });
            scheduleCountdown();
          } else {
            deps.showPlainAlert(VERIFY_ALERTS.resendRefusedTitle, answerMessage(answer) ?? '');
          }
        } catch (error) {
          services.logger.debug('resend: no readable answer', error);
          const { title, message } = VERIFY_ALERTS.noConnection;
          deps.showPlainAlert(title, message);
        } finally {
          set({ resending: false });
        }
      },
    };
  });
}

export type VerifyStore = ReturnType<typeof createVerifyStore>;
