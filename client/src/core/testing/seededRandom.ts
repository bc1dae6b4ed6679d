import type { RandomPort } from '../ports/types';

/** A repeatable random source (mulberry32): the same seed gives the same numbers and bytes. */
export function createSeededRandom(seed = 42): RandomPort {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    uniform: next,
    secureBytes: (length) => Uint8Array.from({ length }, () => Math.floor(next() * 256)),
  };
}
