// Decides whether the web build in client/dist is older than the sources it is made from,
// and rebuilds it when it is.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const builtPage = join(repoRoot, 'client', 'dist', 'index.html');
const sources = [
  'client/src',
  'client/public',
  'client/assets',
  'client/index.ts',
  'client/app.json',
  'client/app.config.js',
  'client/babel.config.js',
  'client/metro.config.js',
  'client/package.json',
  'client/scripts',
  'contract/src',
];

function newestChange(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.endsWith('.test.ts') || entry.endsWith('.test.tsx')) {
      continue;
    }
    newest = Math.max(newest, newestChange(join(path, entry)));
  }
  return newest;
}

export function webBuildIsStale() {
  if (!existsSync(builtPage)) return true;
  const builtAt = statSync(builtPage).mtimeMs;
  return sources.some((source) => newestChange(join(repoRoot, source)) > builtAt);
}

export function ensureWebBuild() {
  if (!webBuildIsStale()) return;
  console.log('Membangun aplikasi web (client/dist)...');
  const result = spawnSync('npm', ['run', '--silent', '-w', 'client', 'build:web'], {
    cwd: repoRoot,
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    console.error('Gagal membangun aplikasi web.');
    process.exit(result.status ?? 1);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) ensureWebBuild();
