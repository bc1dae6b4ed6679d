// `npm run -w client build:web`: exports the web app into a fresh temporary folder, then puts
// it in place of client/dist by renaming, so the server never serves a half-written build.
// Builds run one at a time (a lock folder), so two started together both end with a complete
// client/dist and never share Metro's cache while it is being written.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { deferLaterScripts } from './later-scripts.mjs';
import { precompress } from './precompress.mjs';
import { buildServiceWorker } from './service-worker.mjs';

const clientRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(clientRoot, 'dist');
const lock = join(clientRoot, '.dist-build-lock');
const LOCK_WAIT_MS = 10 * 60 * 1000;

function sleep(ms) {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

function holderIsAlive() {
  try {
    const pid = Number(readFileSync(join(lock, 'pid'), 'utf8'));
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists under another user
    return error.code === 'EPERM' || error.code === 'ENOENT';
  }
}

function takeLock() {
  const giveUpAt = Date.now() + LOCK_WAIT_MS;
  let announced = false;
  for (;;) {
    try {
      mkdirSync(lock);
      writeFileSync(join(lock, 'pid'), String(process.pid));
      return;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
    }
    const age = Date.now() - (statSync(lock, { throwIfNoEntry: false })?.mtimeMs ?? Date.now());
    if (age > 2000 && !holderIsAlive()) {
      rmSync(lock, { recursive: true, force: true });
      continue;
    }
    if (Date.now() > giveUpAt) fail('Pembangunan web lain tidak selesai dalam 10 menit.');
    if (!announced) console.log('Menunggu pembangunan web lain selesai...');
    announced = true;
    sleep(250);
  }
}

function releaseLock() {
  rmSync(lock, { recursive: true, force: true });
}

function fail(message, code = 1) {
  console.error(message);
  process.exit(code);
}

function folderSize(folder) {
  let raw = 0;
  let gzip = 0;
  for (const entry of readdirSync(folder, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || /\.(br|gz)$/.test(entry.name)) continue;
    const bytes = readFileSync(join(entry.parentPath, entry.name));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

const started = Date.now();
takeLock();
process.on('exit', releaseLock);
process.on('SIGINT', () => process.exit(130));
process.on('SIGTERM', () => process.exit(143));

const staging = mkdtempSync(join(clientRoot, '.dist-build-'));
const exported = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', staging],
  {
    cwd: clientRoot,
    stdio: 'inherit',
    // the bundler drops the exports no screen uses (of the toolkit, the contract's barrel, the
    // libraries); the app on a device is built without it
    env: {
      ...process.env,
      CI: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  },
);
if (exported.status !== 0) {
  rmSync(staging, { recursive: true, force: true });
  fail('Ekspor web gagal.', exported.status ?? 1);
}

const page = join(staging, 'index.html');
if (!existsSync(page) || !readFileSync(page, 'utf8').includes('<html lang="id"')) {
  rmSync(staging, { recursive: true, force: true });
  fail('Halaman hasil ekspor tidak ada atau tidak berbahasa Indonesia (lang="id").');
}

// the screens' shared code loads once the root is drawn, not beside the first script
deferLaterScripts(staging);

// the camera scanner's decoder, for browsers without a barcode reader of their own: served
// from our origin (never a third party's), fetched only when a scanner opens
const decoderPackage = createRequire(
  createRequire(join(clientRoot, 'package.json')).resolve('barcode-detector'),
);
mkdirSync(join(staging, 'scanner'), { recursive: true });
copyFileSync(
  decoderPackage.resolve('zxing-wasm/reader/zxing_reader.wasm'),
  join(staging, 'scanner', 'zxing_reader.wasm'),
);

// the till's offline shell, precaching this build, goes in before the build is put in place
try {
  await buildServiceWorker(staging);
} catch (error) {
  rmSync(staging, { recursive: true, force: true });
  fail(`Service worker tidak dapat dibuat: ${error instanceof Error ? error.message : error}`);
}

// compressed copies last, so the service worker is among the files they cover
const compressed = precompress(staging);

// a folder cannot be renamed over a non-empty one: the old build steps aside first
const retired = `${staging}-old`;
if (existsSync(dist)) renameSync(dist, retired);
renameSync(staging, dist);
rmSync(retired, { recursive: true, force: true });

const size = folderSize(dist);
const kb = (bytes) => `${Math.round(bytes / 1024)} KB`;
const seconds = ((Date.now() - started) / 1000).toFixed(1);
console.log(
  `Aplikasi web siap di client/dist: ${kb(size.raw)} (gzip ${kb(size.gzip)}, ` +
    `brotli ${kb(compressed.brotli)} dari ${kb(compressed.raw)} teks), ${seconds} s.`,
);
