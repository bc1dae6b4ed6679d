import type { RandomPort } from './types';

type GetRandomValues = (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;

let source: GetRandomValues | undefined;

// secure bytes come from the native crypto module, else from a global `crypto`; never from
// Math.random: salts and invoice draws must not be guessable
function secureSource(): GetRandomValues {
  if (!source) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const quick = require('react-native-quick-crypto') as { getRandomValues: GetRandomValues };
      source = (bytes) => quick.getRandomValues(bytes);
    } catch {
      const global = globalThis.crypto;
      if (!global?.getRandomValues) throw new Error('Sumber acak aman tidak tersedia');
      source = (bytes) => global.getRandomValues(bytes);
    }
  }
  return source;
}

export const platformRandom = {
  secureBytes: (length) => secureSource()(new Uint8Array(length)),
  uniform: () => Math.random(),
} satisfies RandomPort;
