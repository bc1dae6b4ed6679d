import type { WatchKeyboardScanner } from './keyboardScannerTypes';

// React Native hands a hardware keyboard's keys only to a focused text field, with no timing
// of its own; on a device the camera scanner is the way in until a key-event module exists.
export const watchKeyboardScanner: WatchKeyboardScanner = () => () => undefined;
