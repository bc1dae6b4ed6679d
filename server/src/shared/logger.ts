import type { FastifyServerOptions } from 'fastify';

// Secrets never reach a log line: credentials in bodies, bearer tokens, claims, link tokens.
const REDACT = [
  'req.headers.authorization',
  'req.headers.cookie',
  'headers.authorization',
  'password',
  'ulang_password',
  'token',
  'claim',
  '*.password',
  '*.ulang_password',
  '*.token',
  '*.claim',
  'body.password',
  'body.ulang_password',
  'body.token',
  'body.claim',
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
