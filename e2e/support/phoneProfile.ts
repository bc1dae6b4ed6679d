import type { BrowserContext, CDPSession, Page } from 'playwright-core';

/**
 * A mid-range phone on a weak mobile link, as Chromium's DevTools emulate it: the CPU slowed
 * 4×, 1.6 Mbps down, 750 kbps up, 150 ms round trips.
 */
export const PHONE_PROFILE = {
  cpuSlowdown: 4,
  downloadBitsPerSecond: 1_600_000,
  uploadBitsPerSecond: 750_000,
  latencyMs: 150,
} as const;

export const PHONE_PROFILE_TEXT = 'CPU 4× slower, 1.6 Mbps down / 750 kbps up, 150 ms RTT';

/**
 * Applies the profile to the page (before its navigation, so the whole load is throttled). The
 * phone's link goes down and up again through the returned `setOffline`: the browser context's
 * own switch does not override this emulation.
 */
export async function throttleLikePhone(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_PROFILE.cpuSlowdown });
  await cdp.send('Network.enable');
  const setOffline = (offline: boolean) => emulateLink(cdp, offline);
  await setOffline(false);
  return { setOffline };
}

function emulateLink(cdp: CDPSession, offline: boolean) {
  return cdp.send('Network.emulateNetworkConditions', {
    offline,
    latency: PHONE_PROFILE.latencyMs,
    downloadThroughput: PHONE_PROFILE.downloadBitsPerSecond / 8,
    uploadThroughput: PHONE_PROFILE.uploadBitsPerSecond / 8,
  });
}

/** Counts the bytes the page receives over the network (headers and encoded bodies). */
export async function countTransfer(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  let bytes = 0;
  cdp.on('Network.loadingFinished', (event) => (bytes += event.encodedDataLength));
  return {
    take() {
      const taken = bytes;
      bytes = 0;
      return taken;
    },
  };
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
export const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
