import type { RandomPort } from './types';

export const platformRandom = {
  secureBytes: (length) => globalThis.crypto.getRandomValues(new Uint8Array(length)),
  uniform: () => Math.random(),
} satisfies RandomPort;
