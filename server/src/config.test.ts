import { describe, expect, it } from 'vitest';
import { ConfigError, loadConfig } from './config';

describe('loadConfig', () => {
  it('gives the documented defaults', () => {
    const config = loadConfig({}, '/srv');
    expect(config).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      databaseUrl: undefined,
      publicUrl: 'http://127.0.0.1:8080',
      seedDemo: true,
      shopTimezone: 'Asia/Jakarta',
      logLevel: 'info',
      trustedProxies: [],
    });
    expect(config.dataDir).toMatch(/\/data$/);
    expect(config.mailOutbox).toBe(`${config.dataDir}/outbox`);
    expect(config.webDir).toMatch(/client\/dist$/);
  });

  it('resolves relative folders from the working folder and trims a trailing slash of PUBLIC_URL', () => {
    const config = loadConfig({ DATA_DIR: 'd', PUBLIC_URL: 'https://pos.example.id/' }, '/srv');
    expect(config.dataDir).toBe('/srv/d');
    expect(config.mailOutbox).toBe('/srv/d/outbox');
    expect(config.publicUrl).toBe('https://pos.example.id');
  });

  it('reads the trusted proxies as a list of addresses and ranges', () => {
    expect(
      loadConfig({ TRUST_PROXY: ' 127.0.0.1, 10.0.0.0/8,::1 ' }, '/srv').trustedProxies,
    ).toEqual(['127.0.0.1', '10.0.0.0/8', '::1']);
  });

  it.each([
    [{ PORT: '80a' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
    [{ DATABASE_URL: 'mysql://x' }, /DATABASE_URL/],
    [{ PUBLIC_URL: 'not a url' }, /PUBLIC_URL/],
    [{ SEED_DEMO: 'yes' }, /SEED_DEMO/],
    [{ SHOP_TIMEZONE: 'Mars/Olympus' }, /SHOP_TIMEZONE/],
    [{ DEMO_PASSWORD: 'short' }, /DEMO_PASSWORD/],
    [{ SMTP_URL: 'http://mail' }, /SMTP_URL/],
    [{ LOG_LEVEL: 'verbose' }, /LOG_LEVEL/],
    [{ TRUST_PROXY: 'true' }, /TRUST_PROXY/],
    [{ TRUST_PROXY: '10.0.0.0/33' }, /TRUST_PROXY/],
    [{ TRUST_PROXY: '127.0.0.1,' }, /TRUST_PROXY/],
    [{ WORKERS: '0' }, /WORKERS/],
    [{ WORKERS: '2' }, /WORKERS=2 needs PostgreSQL/],
  ])('refuses %o with one line naming the setting', (env, name) => {
    expect(() => loadConfig(env, '/srv')).toThrow(ConfigError);
    expect(() => loadConfig(env, '/srv')).toThrow(name);
  });
});
