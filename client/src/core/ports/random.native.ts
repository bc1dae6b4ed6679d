import { getRandomValues } from 'react-native-quick-crypto';
import type { RandomPort } from './types';

export const platformRandom = {
  secureBytes: (length) => getRandomValues(new Uint8Array(length)) as Uint8Array,
  uniform: () => Math.random(),
} satisfies RandomPort;
