/*
 * Draws the password dialog from the settings store: typing goes to setPasswordField, and saving
 * calls handleChangePassword, which checks and sends the draft. The dialog keeps no state of its
 * own.
 */
import { FormDialog, TextField } from '../../core/ui';
import type { PasswordForm } from '../logic/settingsStore';
import { SETTINGS_TEXTS as T } from '../logic/texts';
import { useSettingsStore } from './useSettingsStore';

/**
 * Sets the order on screen. Each field is both the key in the draft and the end of the test id, so
 * next gives password-form-next.
 */
const FIELDS: { field: keyof PasswordForm; placeholder: string }[] = [
  { field: 'current', placeholder: T.passwordCurrent },
  { field: 'next', placeholder: T.passwordNext },
  { field: 'again', placeholder: T.passwordAgain },
];

/** "Ubah Password": the current password and the new one twice, saved with "Simpan". */
export function PasswordDialog() {
  // Null while no draft is open; the inputs are then left out, since they read their values from
  // it.
  const form = useSettingsStore((s) => s.passwordForm);
  const close = useSettingsStore((s) => s.closePasswordForm);
  const setField = useSettingsStore((s) => s.setPasswordField);
  const saving = useSettingsStore((s) => s.isSaving);
  // Sets the draft to null after an accepted change, which removes the inputs; a refusal leaves
  // them filled.
  const save = useSettingsStore((s) => s.handleChangePassword);
  return (
    <FormDialog
      onClose={close}
      testID="password-form"
      title={T.changePassword}
      saving={saving}
      onSave={() => void save()}
      cancel={{ label: T.cancel, testID: 'password-form-cancel' }}
      save={{ label: T.save, testID: 'password-form-save' }}
    >
      {form
        ? FIELDS.map(({ field, placeholder }) => (
            <TextField
              key={field}
              testID={`password-form-${field}`}
              value={form[field]}
              onChangeText={(text) => setField(field, text)}
              placeholder={placeholder}
              accessibilityLabel={placeholder}
              secureTextEntry
              autoCapitalize="none"
            />
          ))
        : null}
    </FormDialog>
  );
}
