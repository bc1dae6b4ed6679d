import pretty from 'pino-pretty';

interface LogLine {
  reqId?: unknown;
  req?: { method?: string; url?: string };
  res?: { statusCode?: number };
  responseTime?: unknown;
}

/** One short line per entry: "[req-1] incoming request GET /health", "... completed 200 3 ms". */
export function formatLogMessage(log: Record<string, unknown>, messageKey: string): string {
  const line = log as LogLine;
  const parts = [String(log[messageKey] ?? '')];
  if (typeof line.reqId === 'string') parts.unshift(`[${line.reqId}]`);
  if (line.req?.method) parts.push(`${line.req.method} ${line.req.url ?? ''}`);
  if (line.res?.statusCode !== undefined) parts.push(String(line.res.statusCode));
  if (typeof line.responseTime === 'number') parts.push(`${Math.round(line.responseTime)} ms`);
  return parts.filter((p) => p !== '').join(' ');
}

/**
 * Readable log lines for a person at a terminal, written in-process (no worker thread, so the
 * start stays quick). Secrets are already redacted by the logger before a line gets here.
 */
export function createPrettyLogStream(options: {
  colorize: boolean;
  destination?: NodeJS.WritableStream;
}): { write(line: string): void } {
  return pretty({
    colorize: options.colorize,
    translateTime: 'SYS:HH:MM:ss',
    ignore: 'pid,hostname,reqId,req,res,responseTime',
    singleLine: true,
    messageFormat: formatLogMessage,
    sync: true,
    ...(options.destination ? { destination: options.destination } : {}),
  });
}
