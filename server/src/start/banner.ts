import type { Config } from '../config';

/** What the start knows about the demo shop: just made, there from before, or none. */
export type DemoState =
  | { kind: 'created'; signInLine: string; generated: boolean }
  | { kind: 'exists'; kode_umkm: string; username: string }
  | { kind: 'none' };

export const RESET_DEMO_HINT =
  'Password demo terlupa? Buat yang baru dengan: npm run admin -- demo';

/** The address to open in a browser; a wildcard bind is reached on this machine at 127.0.0.1. */
export function serverUrl(config: Pick<Config, 'host' | 'port'>): string {
  const wildcard = config.host === '0.0.0.0' || config.host === '::';
  const host = wildcard ? '127.0.0.1' : config.host;
  return `http://${host.includes(':') ? `[${host}]` : host}:${config.port}/`;
}

/** Where the data lives, without the credentials a DATABASE_URL may hold. */
function dataLines(config: Config): string[] {
  const lines: string[] = [];
  if (config.databaseUrl) {
    const url = new URL(config.databaseUrl);
    lines.push(`Database: PostgreSQL ${url.host}${url.pathname}`);
    lines.push(`Foto: ${config.dataDir}`);
  } else {
    lines.push(`Data: ${config.dataDir} (database SQLite, foto)`);
  }
  lines.push(
    config.smtpUrl
      ? 'Surat: dikirim lewat SMTP_URL'
      : `Surat keluar: ${config.mailOutbox} (satu file .eml per surat)`,
  );
  return lines;
}

function demoLines(demo: DemoState): string[] {
  if (demo.kind === 'none') return [];
  if (demo.kind === 'exists') {
    return [
      `Toko demo ${demo.kode_umkm}: username ${demo.username} (password ditampilkan saat toko demo dibuat)`,
      RESET_DEMO_HINT,
    ];
  }
  return [
    demo.signInLine,
    ...(demo.generated ? ['Catat password ini: hanya ditampilkan sekali.'] : []),
    RESET_DEMO_HINT,
  ];
}

/** The few lines a shop owner reads at a terminal once the server accepts requests. */
export function startBanner(config: Config, demo: DemoState): string {
  const body = [
    ...demoLines(demo),
    ...dataLines(config),
    'Setiap permintaan tampil dengan LOG_LEVEL=debug. Hentikan server dengan Ctrl+C.',
  ];
  return `\nTiravend berjalan di ${serverUrl(config)}\n${body.map((l) => `  ${l}\n`).join('')}\n`;
}

/** One line for a port that cannot be bound; undefined for other errors. */
export function listenFailure(
  error: unknown,
  config: Pick<Config, 'host' | 'port'>,
): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  const { host, port } = config;
  switch (code) {
    case 'EADDRINUSE':
      return (
        `port ${port} di ${host} sudah dipakai program lain (mungkin Tiravend yang masih ` +
        `berjalan). Hentikan program itu, atau pilih port lain, misalnya PORT=${port === 65535 ? 8081 : port + 1} npm start`
      );
    case 'EACCES':
      return `tidak diizinkan memakai port ${port} di ${host} (port di bawah 1024 butuh hak administrator). Pilih port lain dengan PORT`;
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
      return `alamat HOST=${host} tidak ada di mesin ini. Pakai 127.0.0.1, atau 0.0.0.0 untuk semua alamat`;
    default:
      return undefined;
  }
}
