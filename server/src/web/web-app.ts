import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { ERRORS, errorEnvelope } from '../errors';

export const WEB_NOT_BUILT_TEXT =
  'Aplikasi web belum dibangun. Jalankan "npm run build:web" lalu muat ulang halaman ini.';

function isApiPath(url: string): boolean {
  return url === '/public' || url.startsWith('/public/') || url.startsWith('/public?');
}

/**
 * The web build at `/`, and the page of the app for every other GET outside the API, so that a
 * reload on a screen's address still opens the app. Under /public nothing ever answers HTML.
 */
export async function installWebApp(app: FastifyInstance, webDir: string): Promise<void> {
  const built = existsSync(join(webDir, 'index.html'));
  if (built) {
    await app.register(fastifyStatic, { root: webDir, prefix: '/', wildcard: true });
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
