/** The one button of the success-flag form, and the kind form's default confirm text. */
export const ALERT_OK_TEXT = 'OK, Mengerti';
/** The kind form's default cancel text. */
export const ALERT_CANCEL_TEXT = 'Batal';
