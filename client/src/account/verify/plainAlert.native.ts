import { Alert } from 'react-native';
import type { ShowPlainAlert } from './plainAlertTypes';

/** The platform's own message box with one button. */
export const showPlainAlert: ShowPlainAlert = (title, message) => Alert.alert(title, message);
