import { describe, expect, it } from 'vitest';
import { loadConfig } from '../config';
import { RESET_DEMO_HINT, serverUrl, startBanner, type DemoState } from './banner';

describe('the start banner', () => {
  const sqlite = loadConfig({ DATA_DIR: '/srv/data', PORT: '8080' }, '/srv');
  const created: DemoState = {
    kind: 'created',
    signInLine: 'Toko demo UMKM01 siap. Masuk dengan username: demo  password: Ab3dEf6hJk9m',
    generated: true,
  };

  it.each([
    [
      'first start',
      created,
      ['password: Ab3dEf6hJk9m', 'hanya ditampilkan sekali', RESET_DEMO_HINT],
    ],
    [
      'later start',
      { kind: 'exists', kode_umkm: 'UMKM01', username: 'demo' } as DemoState,
      ['Toko demo UMKM01: username demo', RESET_DEMO_HINT],
    ],
    ['no demo shop', { kind: 'none' } as DemoState, []],
  ])('%s: the address, the data folder and what it knows of the demo user', (_, demo, parts) => {
    const banner = startBanner(sqlite, demo);
    expect(banner).toContain('Tiravend berjalan di http://127.0.0.1:8080/');
    expect(banner).toContain('Data: /srv/data (database SQLite, foto)');
    expect(banner).toContain('Surat keluar: /srv/data/outbox');
    for (const part of parts) expect(banner).toContain(part);
    if (demo.kind === 'none') expect(banner).not.toContain('demo');
  });

  it('names the PostgreSQL database and mail by SMTP without their credentials', () => {
    const config = loadConfig(
      {
        DATA_DIR: '/srv/data',
        DATABASE_URL: 'postgres://kasir:SandiDb77@db.local:5433/tiravend',
        SMTP_URL: 'smtp://mail:SandiSmtp88@mail.local',
      },
      '/srv',
    );
    const banner = startBanner(config, created);
    expect(banner).toContain('Database: PostgreSQL db.local:5433/tiravend');
    expect(banner).not.toMatch(/SandiDb77|SandiSmtp88|kasir/);
  });

  it.each([
    ['127.0.0.1', 'http://127.0.0.1:8080/'],
    ['0.0.0.0', 'http://127.0.0.1:8080/'],
    ['::1', 'http://[::1]:8080/'],
  ])('HOST %s is opened at %s', (host, url) => {
    expect(serverUrl({ host, port: 8080 })).toBe(url);
  });
});
