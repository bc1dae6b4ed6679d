import { emailRefusal, PASSWORD_RESET_ANSWER } from '@tiravend/contract';
import { createStore } from 'zustand/vanilla';
import { answerMessage, refusalMessage } from '../../core/api/answer';
import type { Services } from '../../core/services';
import type { AlertRequest } from '../../core/ui/alert/alertState';
import { LOGIN_ALERTS } from './loginTexts';

export interface ForgotPasswordState {
  /** The address as typed while "Lupa password?" is open; null while it is closed. */
  email: string | null;
  sending: boolean;
  open(): void;
  close(): void;
  setEmail(text: string): void;
  send(): Promise<void>;
}

export interface ForgotPasswordDeps {
  services: Services;
  /** The sign-in screen's alert. */
  showAlert(request: AlertRequest): void;
}

/**
 * "Lupa password?": the address is checked as the registration checks it, then sent; the
 * answer is the server's one sentence for every address, so it is shown as it comes.
 */
export function createForgotPasswordStore(deps: ForgotPasswordDeps) {
  const { services } = deps;
  return createStore<ForgotPasswordState>()((set, get) => ({
    email: null,
    sending: false,
    open: () => set({ email: '' }),
    close: () => {
      if (!get().sending) set({ email: null });
    },
    setEmail: (text) => set({ email: text }),
    async send() {
      const typed = get().email;
      if (typed === null || get().sending) return;
      const email = typed.trim();
      const refusal = emailRefusal(email);
      if (refusal) {
        deps.showAlert({ title: LOGIN_ALERTS.empty.title, message: refusal, kind: 'warning' });
        return;
      }
      set({ sending: true });
      try {
        const answer = await services.api.call('lupaPasswordApi', { body: { email } });
        if (answer.accepted) {
          set({ email: null });
          const message = answerMessage(answer) ?? PASSWORD_RESET_ANSWER;
          deps.showAlert({ ...LOGIN_ALERTS.resetAsked, message, kind: 'success' });
        } else {
          const { title, message } = LOGIN_ALERTS.resetFailed;
          deps.showAlert({ title, message: refusalMessage(answer, message), kind: 'error' });
        }
      } catch (error) {
        services.logger.debug('password reset: no readable answer', error);
        deps.showAlert({ ...LOGIN_ALERTS.resetFailed, kind: 'error' });
      } finally {
        set({ sending: false });
      }
    },
  }));
}
