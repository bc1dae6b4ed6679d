import {
  ACCOUNT_STEP_FIELDS,
  SHOP_STEP_FIELDS,
  usernameKey,
  validateRegistration,
} from '@tiravend/contract';
import type { FieldErrors, RegistrationField, RegistrationForm } from './registrationForm';
import { FIELD_LABELS, PHONE_MAX_LENGTH } from './registrationForm';

export { isStrongPassword, REGISTRATION_MESSAGES as RULE_MESSAGES } from '@tiravend/contract';

/** What typing does to a field before it is stored. */
export function applyInputRule(field: RegistrationField, text: string): string {
  if (field === 'no_hp') return text.replace(/[^0-9]/g, '').slice(0, PHONE_MAX_LENGTH);
  if (field === 'username') return usernameKey(text);
  return text;
}

/** The errors of the named fields only, from the rules the server checks too. */
function errorsOf(form: RegistrationForm, fields: readonly RegistrationField[]): FieldErrors {
  const all = validateRegistration(form);
  const errors: FieldErrors = {};
  for (const field of fields) if (all[field]) errors[field] = all[field];
  return errors;
}

/** Every failure of step 1 at once. */
export function validateShopStep(form: RegistrationForm): FieldErrors {
  return errorsOf(form, SHOP_STEP_FIELDS);
}

/** Every failure of step 2 at once. */
export function validateAccountStep(form: RegistrationForm): FieldErrors {
  return errorsOf(form, ACCOUNT_STEP_FIELDS);
}

export const hasErrors = (errors: FieldErrors) => Object.keys(errors).length > 0;

/**
 * A field is drawn as faulty when it has its own error, or when the general error names its label
 * (so a server refusal about the "Username" marks that field). The business type only by its own.
 */
export function isFieldMarked(
  field: RegistrationField,
  errors: FieldErrors,
  generalError: string,
): boolean {
  if (errors[field]) return true;
  if (field === 'jenis_usaha' || generalError === '') return false;
  return generalError.toLowerCase().includes(FIELD_LABELS[field].toLowerCase());
}
