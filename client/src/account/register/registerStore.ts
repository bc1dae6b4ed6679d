import { createStore } from 'zustand/vanilla';
import { refusalMessage } from '../../core/api/answer';
import type { Services } from '../../core/services';
import type { FieldErrors, RegistrationField, RegistrationForm } from './registrationForm';
import { EMPTY_FORM, REGISTRATION_FIELDS } from './registrationForm';
import {
  applyInputRule,
  hasErrors,
  validateAccountStep,
  validateShopStep,
} from './registrationRules';
import { REGISTER_ERRORS } from './registerTexts';

export interface RegisterState {
  form: RegistrationForm;
  step: 1 | 2;
  fieldErrors: FieldErrors;
  /** A server refusal or a connection failure, shown in the box above the fields. */
  generalError: string;
  busy: boolean;
  pickerOpen: boolean;
  setField(field: RegistrationField, text: string): void;
  openPicker(): void;
  closePicker(): void;
  chooseBusinessType(type: string): void;
  handleNextStep(): void;
  handlePrevStep(): void;
  handleRegister(): Promise<void>;
}

export interface RegisterDeps {
  services: Services;
  /** Replaces this route with "VerifyEmail"; `claim` binds the activation to this device. */
  replaceWithVerifyEmail(params: { email: string; claim: string }): void;
  animateNextLayout(): void;
}

/** The nine fields in their order, as they stand after the input rules. */
function registrationBody(form: RegistrationForm): RegistrationForm {
  const body = {} as RegistrationForm;
  for (const field of REGISTRATION_FIELDS) body[field] = form[field];
  return body;
}

export function createRegisterStore(deps: RegisterDeps) {
  return createStore<RegisterState>()((set, get) => ({
    form: EMPTY_FORM,
    step: 1,
    fieldErrors: {},
    generalError: '',
    busy: false,
    pickerOpen: false,

    setField(field, text) {
      if (get().busy) return;
      const { [field]: _cleared, ...otherErrors } = get().fieldErrors;
      set({
        form: { ...get().form, [field]: applyInputRule(field, text) },
        generalError: '',
        fieldErrors: otherErrors,
      });
    },

    openPicker() {
      if (!get().busy) set({ pickerOpen: true });
    },

    closePicker() {
      set({ pickerOpen: false });
    },

    chooseBusinessType(type) {
      const { jenis_usaha: _cleared, ...otherErrors } = get().fieldErrors;
      set({
        form: { ...get().form, jenis_usaha: type },
        generalError: '',
        fieldErrors: otherErrors,
        pickerOpen: false,
      });
    },

    handleNextStep() {
      const errors = validateShopStep(get().form);
      if (hasErrors(errors)) {
        set({ fieldErrors: errors });
        return;
      }
      deps.animateNextLayout();
      set({ fieldErrors: {}, step: 2 });
    },

    handlePrevStep() {
      if (get().busy) return;
      deps.animateNextLayout();
      set({ generalError: '', fieldErrors: {}, step: 1 });
    },

    async handleRegister() {
      if (get().busy) return;
      const { form } = get();
      const errors = validateAccountStep(form);
      if (hasErrors(errors)) {
        set({ fieldErrors: errors });
        return;
      }
      set({ fieldErrors: {}, generalError: '', busy: true });
      try {
        const answer = await deps.services.api.call('apiRegister', {
          body: registrationBody(form),
        });
        if (!answer.accepted) {
          set({ generalError: refusalMessage(answer, REGISTER_ERRORS.refused) });
          return;
        }
        const claim = answer.body?.claim;
        deps.replaceWithVerifyEmail({
          email: form.email,
          claim: typeof claim === 'string' ? claim : '',
        });
      } catch (error) {
        deps.services.logger.debug('registration: no readable answer', error);
        set({ generalError: REGISTER_ERRORS.noConnection });
      } finally {
        set({ busy: false });
      }
    },
  }));
}

export type RegisterStore = ReturnType<typeof createRegisterStore>;
