import { useWindowDimensions } from 'react-native';

/** Windows wider than this many points get the wide layout. */
export const WIDE_WINDOW_MIN = 768;

export function useIsWide(): boolean {
  return useWindowDimensions().width > WIDE_WINDOW_MIN;
}

export const COLORS = {
  primary: '#2563eb',
  primaryPale: '#eff6ff',
  text: '#0f172a',
  muted: '#64748b',
  border: '#cbd5e1',
  fieldBackground: '#f8fafc',
  error: '#ef4444',
  errorPale: '#fef2f2',
  page: '#f1f5f9',
  disabled: '#94a3b8',
} as const;
