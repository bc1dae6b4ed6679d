// Runs `expo prebuild` on a copy of the app (the work tree never gets an android/ folder) and
// holds the generated manifest to the permissions printing needs and none a till does not use.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { clientDir } from './paths.mjs';

const ANDROID = 'android.permission.';

/** Each permission with the attributes it must carry; `absent` ones must not reach the app. */
export const PERMISSION_RULES = [
  { name: 'BLUETOOTH_CONNECT', attributes: {} },
  { name: 'BLUETOOTH_SCAN', attributes: { 'android:usesPermissionFlags': 'neverForLocation' } },
  { name: 'BLUETOOTH', attributes: { 'android:maxSdkVersion': '30' } },
  { name: 'BLUETOOTH_ADMIN', attributes: { 'android:maxSdkVersion': '30' } },
  { name: 'ACCESS_FINE_LOCATION', attributes: { 'android:maxSdkVersion': '30' } },
  // barcode scanning
  { name: 'CAMERA', attributes: {} },
  { name: 'ACCESS_COARSE_LOCATION', absent: true },
  { name: 'ACCESS_BACKGROUND_LOCATION', absent: true },
  { name: 'SYSTEM_ALERT_WINDOW', absent: true },
  { name: 'RECORD_AUDIO', absent: true },
];

/** The manifest's `<uses-permission>` elements: name → attributes. */
export function usesPermissions(xml) {
  const found = new Map();
  for (const [element] of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
    const attributes = Object.fromEntries(
      [...element.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, key, value]) => [key, value]),
    );
    found.set(attributes['android:name'], attributes);
  }
  return found;
}

/** Problems with the manifest; a permission marked `tools:node="remove"` counts as absent. */
export function checkPermissions(xml, rules = PERMISSION_RULES) {
  const declared = usesPermissions(xml);
  const problems = [];
  for (const rule of rules) {
    const attributes = declared.get(ANDROID + rule.name);
    const kept = attributes && attributes['tools:node'] !== 'remove';
    if (rule.absent) {
      if (kept) problems.push(`${rule.name} is asked for, and a till does not use it`);
      continue;
    }
    if (!kept) {
      problems.push(`${rule.name} is missing`);
      continue;
    }
    for (const [key, value] of Object.entries(rule.attributes)) {
      if (attributes[key] !== value) {
        problems.push(`${rule.name} needs ${key}="${value}", has ${attributes[key] ?? 'none'}`);
      }
    }
  }
  return problems;
}

const SKIPPED = new Set(['node_modules', 'dist', '.expo', 'android', 'ios']);

/** The manifest `expo prebuild --platform android --clean` generates, made in a scratch copy. */
export function prebuildManifest() {
  const scratch = mkdtempSync(join(tmpdir(), 'tiravend-prebuild-'));
  try {
    const app = join(scratch, 'client');
    cpSync(clientDir, app, {
      recursive: true,
      filter: (source) => {
        const name = basename(source);
        return !SKIPPED.has(name) && !name.startsWith('.dist-build-');
      },
    });
    // the copy resolves its packages through the repository's installed ones
    symlinkSync(join(clientDir, '..', 'node_modules'), join(scratch, 'node_modules'), 'dir');
    const result = spawnSync(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--clean', '--no-install'],
      {
        cwd: app,
        stdio: ['ignore', 'inherit', 'inherit'],
        env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      },
    );
    if (result.status !== 0) throw new Error('expo prebuild failed');
    return readFileSync(join(app, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
