import {
  LogController,
  type FastifyBaseLogger,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';

// Secrets never reach a log line: credentials and PINs in bodies, bearer tokens, claims, link
// tokens.
const REDACT = [
  'req.headers.authorization',
  'req.headers.cookie',
  'headers.authorization',
  'password',
  'ulang_password',
  'token',
  'claim',
  'pin',
  '*.password',
  '*.ulang_password',
  '*.token',
  '*.claim',
  '*.pin',
  'body.password',
  'body.ulang_password',
  'body.token',
  'body.claim',
  'body.pin',
];

/** Hides the values of secret query parameters (the activation link carries its token). */
export function redactUrl(url: string): string {
  return url.replace(/([?&](?:token|claim|password)=)[^&#]*/gi, '$1[Redacted]');
}

export function loggerOptions(
  level: string,
  stream?: { write(line: string): void },
): FastifyServerOptions['logger'] {
  return {
    level,
    ...(stream ? { stream } : {}),
    redact: { paths: REDACT, censor: '[Redacted]' },
    serializers: {
      req: (req: { method: string; url: string; ip?: string }) => ({
        method: req.method,
        url: redactUrl(req.url),
        remoteAddress: req.ip,
      }),
    },
  };
}

/** Fastify's own log lines, with the URL of an unknown route redacted like every other URL. */
export class RedactingLog extends LogController {
  override routeNotFound(request: FastifyRequest): void {
    if (!this.isLogDisabled(request)) request.log.info(notFoundLine(request));
  }
}

function notFoundLine(request: FastifyRequest): string {
  return `Route ${request.raw.method}:${redactUrl(request.raw.url ?? '')} not found`;
}

/**
 * The request lines (incoming, completed, not found) and the listening line at debug, so a
 * terminal shows the start banner and what goes wrong; LOG_LEVEL=debug shows every request.
 * Failed requests stay at error.
 */
export class QuietRequestLog extends RedactingLog {
  override incomingRequest(request: FastifyRequest): void {
    if (!this.isLogDisabled(request)) request.log.debug({ req: request }, 'incoming request');
  }

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    if (error) {
      super.requestCompleted(error, request, reply);
    } else if (!this.isLogDisabled(request)) {
      reply.log.debug({ res: reply, responseTime: reply.elapsedTime }, 'request completed');
    }
  }

  override routeNotFound(request: FastifyRequest): void {
    if (!this.isLogDisabled(request)) request.log.debug(notFoundLine(request));
  }

  override serverListening(
    logger: FastifyBaseLogger,
    _server: FastifyInstance,
    address: string,
    listenTextResolver: (address: string) => string,
  ): void {
    logger.debug(listenTextResolver(address));
  }
}
