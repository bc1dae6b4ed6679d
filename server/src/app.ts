import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import { TypeBoxValidatorCompiler, type TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { Config } from './config';
import type { Db } from './db/database';
import { decorateSessions } from './auth/auth.plugin';
import { installIdempotency } from './idempotency/idempotency.plugin';
import { databaseAnswers } from './db/availability';
import { ERRORS, errorEnvelope } from './errors';
import type { ThrottleLimits } from './auth/login-throttle';
import type { UnlockLimits } from './staff/unlock-throttle';
import type { PublicLimits } from './registerasi/public-limits';
import { createMailer } from './mail/create-mailer';
import type { Mailer } from './mail/mailer';
import { systemClock, type Clock } from './shared/clock';
import type { ApiDeps } from './deps';
import {
  clientErrorHandler,
  installErrorHandler,
  markFormParsing,
  RETRY_AFTER_SECONDS,
  routingErrorHandler,
} from './shared/http-errors';
import { loggerOptions, QuietRequestLog, RedactingLog } from './shared/logger';
import { installPictures } from './shared/pictures';
import type { ConnectionWatch } from './start/shutdown';
import { createAnswerCache } from './offload/answer-cache';
import { COMPRESS_THRESHOLD } from './offload/encoding';
import { pruneProductChanges, PRODUCT_CHANGES_KEPT } from './library/product-changes.repository';
import {
  HISTORY_CHANGES_KEPT,
  pruneHistoryChanges,
} from './transaction/history-changes.repository';
import { createReadPool } from './offload/read-pool';
import { installSecurityHeaders } from './web/security-headers';
import { installWebApp } from './web/web-app';
import { apiRoutes } from './routes';

const SWEEP_PRODUCT_CHANGES_MS = 60 * 60_000;

export interface AppDeps {
  config: Config;
  db: Db;
  clock?: Clock;
  mailer?: Mailer;
  loginLimits?: ThrottleLimits;
  publicLimits?: PublicLimits;
  unlockLimits?: UnlockLimits;
  /** pino level (default: LOG_LEVEL), or false for no log at all (tests) */
  logLevel?: string | false;
  /** where log lines go instead of stdout (the terminal's readable lines, tests) */
  logStream?: { write(line: string): void };
  /** 'debug' puts the lines of each request below the default level (the terminal) */
  requestLogLevel?: 'info' | 'debug';
  /** requests wait for it: the server binds its port first and then finishes starting */
  startGate?: Promise<void>;
  /** the process's stop closes connections by what they are doing (main) */
  connections?: ConnectionWatch;
  /** hooks that must see every route, installed before the first (tests check each answer) */
  beforeRoutes?: (app: FastifyInstance) => void;
}

/** A JSON body above this is refused with 413; multipart forms have their own limits. */
export const JSON_BODY_LIMIT = 1024 * 1024;

/**
 * A client that holds a request open is cut off: its headers within 20 s, the whole request
 * (a 2 MB photo on a weak mobile link included) within 2 minutes.
 */
export const HEADERS_TIMEOUT_MS = 20_000;
export const REQUEST_TIMEOUT_MS = 120_000;

/**
 * Builds the back office: error envelope, pictures, the API under /public, the web app at `/`.
 * Validation: TypeBox's compiler in place of Ajv, so Fastify's Ajv defaults (removeAdditional,
 * coerceTypes) do not apply. Bodies are checked as sent: no coercion (a price sent as "5000"
 * in a JSON sale is refused), unknown fields left in place and ignored by the handlers (older
 * apps may send more). Query strings, which are text by nature, are converted to the schema's
 * types. Multipart forms arrive as text fields and at most one file (`keyValues`).
 */
export async function buildApp(deps: AppDeps): Promise<FastifyInstance> {
  const { config, db } = deps;
  const clock = deps.clock ?? systemClock;
  const options: FastifyServerOptions = {
    logger:
      deps.logLevel === false
        ? false
        : loggerOptions(deps.logLevel ?? config.logLevel, deps.logStream),
    logController: deps.requestLogLevel === 'debug' ? new QuietRequestLog() : new RedactingLog(),
    bodyLimit: JSON_BODY_LIMIT,
    requestTimeout: REQUEST_TIMEOUT_MS,
    // only the proxies named in the settings may say who the client is
    trustProxy: config.trustedProxies.length > 0 ? config.trustedProxies : false,
    return503OnClosing: true,
    frameworkErrors: routingErrorHandler,
    clientErrorHandler,
  };
  const app = Fastify(options).withTypeProvider<TypeBoxTypeProvider>();
  app.server.headersTimeout = HEADERS_TIMEOUT_MS;
  deps.connections?.install(app);
  app.setValidatorCompiler(TypeBoxValidatorCompiler);
  installErrorHandler(app);
  deps.beforeRoutes?.(app);
  const gate = deps.startGate;
  if (gate) {
    app.addHook('onRequest', async () => {
      await gate;
    });
  }

  // Answers are compressed for clients that take it (brotli, else gzip); small ones are not.
  // Request bodies are read as sent: the app never compresses them, and an inflated body
  // would slip past the body limit.
  app.addHook('onRoute', (route) => {
    route.decompress = false;
  });
  await app.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: COMPRESS_THRESHOLD,
  });

  await installSecurityHeaders(app);

  markFormParsing(app);
  await app.register(fastifyMultipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fileSize: 2 * 1024 * 1024, files: 1, fields: 30, fieldSize: 64 * 1024, parts: 31 },
  });

  // a process whose database does not answer says so, and a load balancer stops sending to it
  app.get('/health', async (_request, reply) => {
    if (await databaseAnswers(db)) return { status: 'ok' };
    return reply
      .code(ERRORS.SERVER_BUSY.status)
      .header('Retry-After', String(RETRY_AFTER_SECONDS))
      .send(errorEnvelope(ERRORS.SERVER_BUSY.message));
  });

  const mailer = deps.mailer ?? createMailer(config);
  if (!deps.mailer) app.addHook('onClose', async () => mailer.close());
  const reads = createReadPool(db);
  app.addHook('onClose', async () => reads.close());
  // a server that listens gets its first worker at once; tests that only inject do not
  app.addHook('onListen', async () => reads.warm());
  // each serving process sweeps the record of product changes now and then
  let sweep: NodeJS.Timeout | undefined;
  app.addHook('onListen', async () => {
    sweep = setInterval(() => {
      pruneProductChanges(db.kysely, PRODUCT_CHANGES_KEPT)
        .then(() => pruneHistoryChanges(db.kysely, HISTORY_CHANGES_KEPT))
        .catch((error: unknown) => app.log.warn({ err: error }, 'sweeping the changes failed'));
    }, SWEEP_PRODUCT_CHANGES_MS).unref();
  });
  app.addHook('onClose', async () => clearInterval(sweep));
  const routeDeps: ApiDeps = {
    config,
    db,
    clock,
    mailer,
    loginLimits: deps.loginLimits,
    publicLimits: deps.publicLimits,
    unlockLimits: deps.unlockLimits,
    reads,
    answers: createAnswerCache(reads),
  };
  decorateSessions(app);
  installIdempotency(app, routeDeps);
  await app.register(apiRoutes, { prefix: '/public', ...routeDeps });

  await installPictures(app, config.dataDir);
  await installWebApp(app, config.webDir);
  return app;
}
