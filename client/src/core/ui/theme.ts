/** The app's one palette, by role. Every screen takes its colours from here. */
export const COLORS = {
  primary: '#2563eb',
  primaryDark: '#1d4ed8',
  primarySoft: '#dbeafe',
  primaryPale: '#eff6ff',
  background: '#f1f5f9',
  surface: '#ffffff',
  fieldBackground: '#f8fafc',
  border: '#e2e8f0',
  borderStrong: '#cbd5e1',
  text: '#0f172a',
  textBody: '#475569',
  textMuted: '#64748b',
  textFaint: '#94a3b8',
  info: '#334155',
  success: '#10b981',
  successSoft: '#d1fae5',
  warning: '#f59e0b',
  warningSoft: '#fef3c7',
  danger: '#ef4444',
  dangerSoft: '#fee2e2',
  dangerPale: '#fef2f2',
  /** The product form's button that fills it from the photo. */
  violet: '#7c3aed',
  disabled: '#cbd5e1',
  onColor: '#ffffff',
  overlay: 'rgba(15, 23, 42, 0.55)',
  shadow: '#000000',
} as const;

export type ColorName = keyof typeof COLORS;

/** Sizes shared by every screen. */
export const SIZES = {
  /** The smallest height of anything pressed: Android's 48 dp touch target. */
  minTouch: 48,
  radius: 10,
  radiusLarge: 16,
  dialogPadding: 24,
  /** The alert dialog's width cap; 400 on a wide window or in landscape. */
  alertMaxWidth: 350,
  alertMaxWidthWide: 400,
} as const;

export const MONO_FONT = 'monospace';
