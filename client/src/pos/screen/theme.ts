/** Colours and sizes of the cashier screen. */
export const COLORS = {
  primary: '#2563eb',
  primaryDark: '#1d4ed8',
  primarySoft: '#dbeafe',
  background: '#f1f5f9',
  surface: '#ffffff',
  border: '#e2e8f0',
  text: '#0f172a',
  textMuted: '#64748b',
  textFaint: '#94a3b8',
  success: '#10b981',
  successSoft: '#d1fae5',
  warning: '#f59e0b',
  warningSoft: '#fef3c7',
  danger: '#ef4444',
  dangerSoft: '#fee2e2',
  disabled: '#cbd5e1',
  overlay: 'rgba(15, 23, 42, 0.55)',
  successScreen: '#2563eb',
} as const;

export const SIZES = {
  cartPanelWidth: 330,
  sideMenuWidth: 300,
  landscapeSearchMaxWidth: 450,
  tilePictureHeight: 130,
  /** Fixed, so the card list can skip measuring: picture + two name lines + price + padding. */
  tileHeight: 222,
  rowHeight: 94,
  rowPicture: 70,
  listBottomSpace: 150,
  floatingGap: 16,
} as const;

export const MONO_FONT = 'monospace';
