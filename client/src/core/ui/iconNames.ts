/**
 * Every icon the app draws, by its name in the icon family. A name must be listed here before a
 * screen can use it: the web draws each one from its own path (iconPaths.ts, written from this
 * list by `npm run -w client icons`), so no screen loads the whole icon font for a few glyphs.
 */
export const ICON_NAMES = [
  'account-outline',
  'alert-circle',
  'alert-circle-outline',
  'arrow-left',
  'arrow-right',
  'bank',
  'call-split',
  'cart-plus',
  'chart-line',
  'check-circle',
  'chevron-down',
  'chevron-up',
  'close',
  'content-save-outline',
  'cube-outline',
  'dots-vertical',
  'folder-open-outline',
  'folder-outline',
  'format-list-bulleted',
  'history',
  'information',
  'lock-outline',
  'login',
  'logout',
  'magnify',
  'minus',
  'package-variant-closed',
  'plus',
  'printer',
  'printer-outline',
  'printer-settings',
  'qrcode',
  'share-variant',
  'storefront-outline',
  'tag-outline',
  'ticket-percent-outline',
  'trash-can-outline',
  'view-grid',
] as const;

/** The names of the icons the app draws. */
export type IconName = (typeof ICON_NAMES)[number];
