export type { SessionWatch, SessionWatchDeps } from './sessionWatch';
export { createSessionWatch, SESSION_CHECK_INTERVAL_MS } from './sessionWatch';
export type { SessionWatchHost } from './useSessionWatch';
export { useSessionWatch } from './useSessionWatch';
export { SESSION_ALERTS, SHOP_NAME_LOADING } from './sessionTexts';
