import { useWindowDimensions } from 'react-native';

/** Windows wider than this many points get the wide layout. */
export const WIDE_WINDOW_MIN = 768;

export function useIsWide(): boolean {
  return useWindowDimensions().width > WIDE_WINDOW_MIN;
}
