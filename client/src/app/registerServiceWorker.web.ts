/**
 * Lets the browser keep the till's shell and pictures (client/scripts/service-worker.mjs writes
 * the worker into the web export), so a reload without network still opens the till. Only a
 * production export has the worker file; the development server has none.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch((error: unknown) => {
      // the till works without it, only not across an offline reload
      console.warn('Service worker tidak terpasang', error);
    });
  };
  // after the page's own load, so installing the caches never slows the first screen
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
