import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { ERRORS, errorEnvelope } from '../errors';

export const WEB_NOT_BUILT_TEXT =
  'Aplikasi web belum dibangun. Jalankan "npm run build:web" lalu muat ulang halaman ini.';

// Build files named by a hash of their content never change under that name.
const HASHED_FILE = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';
// the page and the service worker name the hashed files: the browser asks again every time
const REVALIDATE = 'no-cache';

/** How long a browser may keep a file of the web build without asking again. */
export function webCacheControl(path: string): string {
  // a pre-compressed copy (app.js.br) is kept as long as the file it was made of
  return HASHED_FILE.test(path.replace(/\.(br|gz)$/, '')) ? IMMUTABLE : REVALIDATE;
}

function isApiPath(url: string): boolean {
  return url === '/public' || url.startsWith('/public/') || url.startsWith('/public?');
}

/**
 * The web build at `/`, and the page of the app for every other GET outside the API, so that a
 * reload on a screen's address still opens the app. Under /public nothing ever answers HTML.
 * Hashed build files are kept for a year; the page and the service worker are revalidated.
 */
export async function installWebApp(app: FastifyInstance, webDir: string): Promise<void> {
  const built = existsSync(join(webDir, 'index.html'));
  if (built) {
    await app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      wildcard: true,
      // the .br and .gz copies made by the build are sent as they are
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => reply.header('cache-control', webCacheControl(path)),
    });
  } else {
    app.get('/', async (_request, reply) =>
      reply.type('text/plain; charset=utf-8').send(WEB_NOT_BUILT_TEXT),
    );
  }
  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url;
    if ((request.method === 'GET' || request.method === 'HEAD') && !isApiPath(path)) {
      if (built) return reply.header('cache-control', 'no-cache').sendFile('index.html');
      return reply.code(404).type('text/plain; charset=utf-8').send(WEB_NOT_BUILT_TEXT);
    }
    return reply.code(404).send(errorEnvelope(ERRORS.NOT_FOUND.message));
  });
}
