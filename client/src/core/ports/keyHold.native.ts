import { createInProcessHold } from './inProcessHold';
import type { KeyHoldPort } from './types';

// the app is the only JavaScript context that opens its AsyncStorage
export const platformKeyHold = createInProcessHold() satisfies KeyHoldPort;
