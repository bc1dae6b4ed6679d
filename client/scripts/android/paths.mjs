// Where the Android checks find the module, its stubs and the tools they fetch.
import { homedir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

export const clientDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const moduleAndroidDir = join(clientDir, 'modules', 'spp-printer', 'android');
export const moduleSourceDir = join(moduleAndroidDir, 'src', 'main', 'java');
export const expoStubDir = join(moduleAndroidDir, 'stubs', 'expo');
export const androidStubDir = join(moduleAndroidDir, 'stubs', 'android');

/** Downloads live outside the repository, so a fresh clone and CI reuse them. */
export const cacheDir = process.env.TIRAVEND_CACHE ?? join(homedir(), '.cache', 'tiravend');

const require = createRequire(join(clientDir, 'package.json'));
export function packageDir(name) {
  return dirname(require.resolve(`${name}/package.json`));
}
