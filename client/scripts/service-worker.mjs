// The web till's service worker, written into the web export (client/dist/sw.js), so that a
// reload or a browser restart without network still opens the till and sells from the caches.
//
// - The app shell (the page, scripts, fonts, images of the export) is precached at install.
// - A page load asks the network first and falls back to the precached page when there is no
//   answer, so an online start always takes the newest build, while the new worker precaches
//   it and drops the old shell (skipWaiting, clientsClaim, cleanupOutdatedCaches).
// - Product pictures and shop logos already seen come from a bounded cache.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW } from 'workbox-build';

export const SERVICE_WORKER_FILE = 'sw.js';
export const PICTURE_CACHE_ENTRIES = 400;

/** Writes `sw.js` into the web export in `distDir`; returns what the worker precaches. */
export async function buildServiceWorker(distDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: distDir,
    globPatterns: ['**/*.{html,js,css,json,ico,png,jpg,jpeg,svg,webp,gif,ttf,otf,woff,woff2}'],
    globIgnores: [SERVICE_WORKER_FILE, '**/*.map'],
    swDest: join(distDir, SERVICE_WORKER_FILE),
    mode: 'production',
    inlineWorkboxRuntime: true,
    sourcemap: false,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // names with a content hash need no revision of their own
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\./,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // "/" must not be answered from the precache before the network is asked (see below)
    directoryIndex: '',
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkOnly',
        options: {
          // the precached page always matches the precached scripts it names
          precacheFallback: { fallbackURL: '/index.html' },
        },
      },
      {
        // the camera scanner's decoder, kept once used, so the scanner opens offline too
        urlPattern: /\/scanner\/[^/]+\.wasm$/,
        handler: 'CacheFirst',
        options: { cacheName: 'tiravend-scanner', expiration: { maxEntries: 2 } },
      },
      {
        urlPattern: /\/public\/asset\/img\/(products|logos)\//,
        handler: 'CacheFirst',
        options: {
          cacheName: 'tiravend-pictures',
          expiration: {
            maxEntries: PICTURE_CACHE_ENTRIES,
            maxAgeSeconds: 60 * 60 * 24 * 60,
            purgeOnQuotaError: true,
          },
          // 0: a picture answered opaquely still counts, so an offline till keeps showing it
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const distDir = process.argv[2] ?? join(fileURLToPath(new URL('..', import.meta.url)), 'dist');
  const { count, size } = await buildServiceWorker(distDir);
  console.log(`Service worker: ${count} files precached (${(size / 1024).toFixed(0)} KB).`);
}
