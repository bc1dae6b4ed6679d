import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { PICTURE_PATHS } from '@tiravend/contract';

/** Folders of the pictures inside DATA_DIR. */
export function pictureDirs(dataDir: string): { products: string; logos: string } {
  return { products: join(dataDir, 'products'), logos: join(dataDir, 'logos') };
}

/**
 * Product pictures and shop logos. Their names are made by the server and never reused, so the
 * browser and the device may keep them for a year.
 */
export async function installPictures(app: FastifyInstance, dataDir: string): Promise<void> {
  const dirs = pictureDirs(dataDir);
  for (const [prefix, root] of [
    [PICTURE_PATHS.product, dirs.products],
    [PICTURE_PATHS.logo, dirs.logos],
  ] as const) {
    mkdirSync(root, { recursive: true });
    await app.register(fastifyStatic, {
      root,
      prefix,
      decorateReply: false,
      wildcard: true,
      dotfiles: 'deny',
      index: false,
      maxAge: '365d',
      immutable: true,
      // a file is only ever the picture its extension names; no browser may read it as a page
      setHeaders: (reply) => reply.header('x-content-type-options', 'nosniff'),
    });
  }
}
