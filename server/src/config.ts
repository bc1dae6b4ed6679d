import { isIP } from 'node:net';
import { isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The server's settings, read from the environment once at start. */
export interface Config {
  port: number;
  host: string;
  dataDir: string;
  /** `postgres://…` selects PostgreSQL; undefined means SQLite in `dataDir`. */
  databaseUrl: string | undefined;
  /** server processes sharing the port on this machine (more than one only on PostgreSQL) */
  workers: number;
  publicUrl: string;
  smtpUrl: string | undefined;
  mailOutbox: string;
  seedDemo: boolean;
  demoPassword: string | undefined;
  shopTimezone: string;
  /** pino level of the console log */
  logLevel: LogLevel;
  webDir: string;
  /** Addresses of the reverse proxies whose X-Forwarded-For names the client; empty: none. */
  trustedProxies: string[];
  production: boolean;
  analysis: {
    provider: string | undefined;
    baseUrl: string | undefined;
    apiKey: string | undefined;
    model: string | undefined;
  };
}

export class ConfigError extends Error {}

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

const serverDir = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
const repoRoot = resolve(serverDir, '..');
const defaultWebDir = join(repoRoot, 'client', 'dist');
// Unset, DATA_DIR is the repository's data folder whichever folder the command runs from.
const defaultDataDir = join(repoRoot, 'data');

type Env = Record<string, string | undefined>;

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === '' ? undefined : value;
}

function port(env: Env): number {
  const raw = text(env, 'PORT') ?? '8080';
  if (!/^\d+$/.test(raw) || Number(raw) < 1 || Number(raw) > 65535) {
    throw new ConfigError(`PORT must be a whole number from 1 to 65535, got "${raw}"`);
  }
  return Number(raw);
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  if (raw === '1' || raw === 'true') return true;
  if (raw === '0' || raw === 'false') return false;
  throw new ConfigError(`${name} must be 1 or 0, got "${raw}"`);
}

function url(env: Env, name: string, protocols: readonly string[]): string | undefined {
  const raw = text(env, name);
  if (raw === undefined) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(raw);
  } catch {
    throw new ConfigError(`${name} is not a valid URL`);
  }
  if (!protocols.includes(parsed.protocol)) {
    throw new ConfigError(`${name} must start with ${protocols.map((p) => `${p}//`).join(' or ')}`);
  }
  return raw;
}

function timezone(env: Env): string {
  const zone = text(env, 'SHOP_TIMEZONE') ?? 'Asia/Jakarta';
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    throw new ConfigError(`SHOP_TIMEZONE "${zone}" is not a known time zone`);
  }
  return zone;
}

function logLevel(env: Env): LogLevel {
  const raw = (text(env, 'LOG_LEVEL') ?? 'info').toLowerCase();
  const level = LOG_LEVELS.find((l) => l === raw);
  if (!level)
    throw new ConfigError(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, got "${raw}"`);
  return level;
}

// Without it every client behind a proxy would share the proxy's address, and one shop's
// failed sign-ins could throttle all the others.
function trustedProxies(env: Env): string[] {
  const raw = text(env, 'TRUST_PROXY');
  if (raw === undefined) return [];
  const entries = raw.split(',').map((entry) => entry.trim());
  for (const entry of entries) {
    const [address = '', bits, ...rest] = entry.split('/');
    const family = isIP(address);
    const maxBits = family === 6 ? 128 : 32;
    const validBits = bits === undefined || (/^\d{1,3}$/.test(bits) && Number(bits) <= maxBits);
    if (family === 0 || !validBits || rest.length > 0) {
      throw new ConfigError(
        `TRUST_PROXY must be a comma-separated list of proxy addresses or ranges (such as 127.0.0.1 or 10.0.0.0/8), got "${entry}"`,
      );
    }
  }
  return entries;
}

// SQLite is one process: a second writer would wait on the file's lock, and the caches of
// one process would not see another's writes in time.
function workers(env: Env, databaseUrl: string | undefined): number {
  const raw = text(env, 'WORKERS') ?? '1';
  if (!/^\d+$/.test(raw) || Number(raw) < 1 || Number(raw) > 64) {
    throw new ConfigError(`WORKERS must be a whole number from 1 to 64, got "${raw}"`);
  }
  if (Number(raw) > 1 && databaseUrl === undefined) {
    throw new ConfigError(
      `WORKERS=${raw} needs PostgreSQL (DATABASE_URL): SQLite is served by one process`,
    );
  }
  return Number(raw);
}

function folder(env: Env, name: string, fallback: string, base: string): string {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  return isAbsolute(raw) ? raw : resolve(base, raw);
}

/** Parses and checks every setting; throws ConfigError with one readable line on a bad value. */
export function loadConfig(env: Env = process.env, cwd: string = process.cwd()): Config {
  const portNumber = port(env);
  const host = text(env, 'HOST') ?? '127.0.0.1';
  const dataDir = folder(env, 'DATA_DIR', defaultDataDir, cwd);
  const databaseUrl = url(env, 'DATABASE_URL', ['postgres:', 'postgresql:']);
  const publicUrl = (
    url(env, 'PUBLIC_URL', ['http:', 'https:']) ?? `http://${host}:${portNumber}`
  ).replace(/\/+$/, '');
  const demoPassword = text(env, 'DEMO_PASSWORD');
  if (demoPassword !== undefined && demoPassword.length < 8) {
    throw new ConfigError('DEMO_PASSWORD must be at least 8 characters long');
  }
  return {
    port: portNumber,
    host,
    dataDir,
    databaseUrl,
    workers: workers(env, databaseUrl),
    publicUrl,
    smtpUrl: url(env, 'SMTP_URL', ['smtp:', 'smtps:']),
    mailOutbox: folder(env, 'MAIL_OUTBOX', join(dataDir, 'outbox'), cwd),
    seedDemo: flag(env, 'SEED_DEMO', true),
    demoPassword,
    shopTimezone: timezone(env),
    logLevel: logLevel(env),
    webDir: folder(env, 'WEB_DIR', defaultWebDir, cwd),
    trustedProxies: trustedProxies(env),
    production: env.NODE_ENV === 'production',
    analysis: {
      provider: text(env, 'ANALYSIS_PROVIDER'),
      baseUrl: url(env, 'ANALYSIS_BASE_URL', ['http:', 'https:']),
      apiKey: text(env, 'ANALYSIS_API_KEY'),
      model: text(env, 'ANALYSIS_MODEL'),
    },
  };
}

/** loadConfig for the command line: a bad setting prints one line on stderr and exits 1. */
export function loadConfigOrExit(): Config {
  try {
    return loadConfig();
  } catch (error) {
    if (error instanceof ConfigError) {
      process.stderr.write(`tiravend: bad setting: ${error.message}\n`);
      process.exit(1);
    }
    throw error;
  }
}
