import type { ShowPlainAlert } from './plainAlertTypes';

/** The browser's own message box (the toolkit's alert draws nothing on the web). */
export const showPlainAlert: ShowPlainAlert = (title, message) =>
  window.alert(message ? `${title}\n\n${message}` : title);
