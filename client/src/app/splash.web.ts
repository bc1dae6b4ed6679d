import type { SplashPort } from './splashTypes';

// index.html draws `#splash` over the page before any script runs. The fade is a short exit
// (150 ms): the sign-in form is already drawn beneath it, and every millisecond is waited for
const FADE_MS = 150;

export const platformSplash = {
  keepUp() {},
  hideWithFade() {
    const splash = typeof document === 'undefined' ? null : document.getElementById('splash');
    if (!splash) return Promise.resolve();
    splash.style.transition = `opacity ${FADE_MS}ms ease-out`;
    splash.style.opacity = '0';
    splash.style.pointerEvents = 'none';
    return new Promise<void>((resolve) => {
      window.setTimeout(() => {
        splash.remove();
        resolve();
      }, FADE_MS);
    });
  },
} satisfies SplashPort;
