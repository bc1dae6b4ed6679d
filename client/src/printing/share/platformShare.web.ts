import type { ShareOutcome, SharePort } from './types';
import { whatsAppWebLink } from './whatsAppLink';

interface ShareNavigator {
  share?(data: { title: string; text: string }): Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

interface OpenedWindow {
  opener: unknown;
}

interface BrowserEnv {
  navigator: ShareNavigator;
  open(url: string, target: string): OpenedWindow | null;
}

/** Opens `url` in a new tab without giving it this page; false when the browser blocked it. */
function openTab(env: BrowserEnv, url: string): boolean {
  const opened = env.open(url, '_blank');
  if (!opened) return false;
  opened.opener = null;
  return true;
}

/**
 * The browser's share sheet where it has one (phones), else the messaging app's web page in a new
 * tab, else the text copied to the clipboard so the cashier can paste it.
 */
export function createBrowserShare(env: BrowserEnv): SharePort {
  return {
    async shareText(title, text): Promise<ShareOutcome> {
      if (env.navigator.share) {
        try {
          await env.navigator.share({ title, text });
          return 'shared';
        } catch (error) {
          // closing the share sheet is the cashier's choice, not a failure
          if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'shared';
          throw error;
        }
      }
      if (openTab(env, whatsAppWebLink(text))) return 'shared';
      if (!env.navigator.clipboard) throw new Error('no way to share text in this browser');
      await env.navigator.clipboard.writeText(text);
      return 'copied';
    },
    async openWhatsAppText(text) {
      if (!openTab(env, whatsAppWebLink(text))) throw new Error('the browser blocked the tab');
    },
  };
}

export const platformShare: SharePort = createBrowserShare({
  get navigator() {
    return (globalThis.navigator ?? {}) as ShareNavigator;
  },
  open: (url, target) =>
    (globalThis as unknown as { open(url: string, target: string): OpenedWindow | null }).open(
      url,
      target,
    ),
});
