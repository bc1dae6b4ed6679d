/*
 * Serves the product import over HTTP in two steps: a preview that reports what a sheet would do,
 * and an import that writes it. A body parser gathers the upload into one Buffer, sheetOf refuses
 * a missing or empty one, and the import service does the rest. Nothing is carried over from the
 * preview, so the import needs the sheet sent again.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { IMPORT_DONE, IMPORT_LIMITS, IMPORT_MESSAGES } from '@tiravend/contract';
import {
  answers,
  ImportDoneAnswerSchema,
  ImportPreviewAnswerSchema,
  ImportQuerySchema,
} from '@tiravend/contract/schemas';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { installShopAuth, sessionOf } from '../auth/auth.plugin';
import { makerOf } from '../staff/rights';
import { AppError } from '../errors';
import type { RouteDeps } from '../deps';
import { applyImport, previewImport } from './import.service';

/**
 * The sheet arrives as the request's own bytes. Read here rather than with Fastify's body
 * limit, so a file above the limit gets the import's own message.
 */
function installSheetBody(app: FastifyInstance): void {
  app.addContentTypeParser('application/octet-stream', (_request, payload, done) => {
    const parts: Buffer[] = [];
    let size = 0;
    payload.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Checked before the chunk is kept, so the collected parts never exceed the limit. A body of
      // exactly maxBytes passes; one byte more is refused.
      if (size > IMPORT_LIMITS.maxBytes) {
        // With the listener gone, later chunks are dropped instead of collected, and resume keeps
        // the stream flowing to its end.
        payload.removeAllListeners('data');
        payload.resume();
        done(new AppError('BODY_TOO_LARGE', IMPORT_MESSAGES.tooLarge), undefined);
        return;
      }
      parts.push(chunk);
    });
    payload.on('end', () => {
      // The end also arrives after a refusal, once the rest has drained; this check keeps done
      // from being called a second time.
      if (size <= IMPORT_LIMITS.maxBytes) done(null, Buffer.concat(parts));
    });
    payload.on('error', (error) => done(error, undefined));
  });
}

function sheetOf(request: FastifyRequest): Buffer {
  if (!Buffer.isBuffer(request.body) || request.body.length === 0) {
    throw new AppError('VALIDATION', IMPORT_MESSAGES.notSheet);
  }
  return request.body;
}

/**
 * POST /import/previewImportApi and /import/importProductsApi, the sheet as the body.
 * Owner's token only for now; a right for the product screen belongs in front of both.
 */
export async function importRoutes(root: FastifyInstance, deps: RouteDeps): Promise<void> {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  installShopAuth(app, deps);
  installSheetBody(app);

  const previewSchema = {
    querystring: ImportQuerySchema,
    response: answers(ImportPreviewAnswerSchema),
  };
  app.post(
    '/previewImportApi',
    { config: { guard: 'produk' }, schema: previewSchema },
    async (request) => {
      const shopId = sessionOf(request).shop.id;
      return {
        status: 'success' as const,
        data: await previewImport(deps.db, shopId, sheetOf(request)),
      };
    },
  );

  const importSchema = {
    querystring: ImportQuerySchema,
    response: answers(ImportDoneAnswerSchema),
  };
  app.post(
    '/importProductsApi',
    { config: { idempotent: true, guard: 'produk' }, schema: importSchema },
    async (request) => {
      const session = sessionOf(request);
      const { shop, user } = session;
      const data = await applyImport(
        deps.db,
        { shopId: shop.id, userId: user.id, employeeId: makerOf(session), now: deps.clock.now() },
        sheetOf(request),
      );
      // Refused rows do not fail the request: 3 new, 2 changed and 1 refused row answer success
      // with a message for 5, and data.masalah lists the refused one.
      return {
        status: 'success' as const,
        message: IMPORT_DONE(data.baru + data.diperbarui),
        data,
      };
    },
  );
}
