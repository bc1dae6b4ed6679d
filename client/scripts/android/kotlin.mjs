// Compiles the printer module's Kotlin against the stubs, warnings as errors, with the compiler
// React Native 0.86 builds with, fetched from the npm registry into the cache on first use.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { androidStubDir, cacheDir, expoStubDir, moduleSourceDir } from './paths.mjs';

const KOTLIN_VERSION = '2.1.20';

function kotlinCompiler() {
  const prefix = join(cacheDir, `kotlin-compiler-${KOTLIN_VERSION}`);
  const kotlinc = join(prefix, 'node_modules', 'kotlin-compiler', 'bin', 'kotlinc');
  if (!existsSync(kotlinc)) {
    const install = ['install', '--prefix', prefix, '--no-save', '--no-audit', '--no-fund'];
    run('npm', [...install, `kotlin-compiler@${KOTLIN_VERSION}`]);
  }
  return kotlinc;
}

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

/** True when the module compiles; the compiler's messages go to the console. */
export function compileModule() {
  const kotlinc = kotlinCompiler();
  const out = mkdtempSync(join(tmpdir(), 'spp-printer-classes-'));
  try {
    const result = spawnSync(
      kotlinc,
      [
        '-Werror',
        // the stubs mark with its @Nullable what the Android API declares nullable
        '-cp',
        join(kotlinc, '..', '..', 'lib', 'annotations-13.0.jar'),
        '-jvm-target',
        '17',
        '-d',
        out,
        `-Xjava-source-roots=${androidStubDir}`,
        moduleSourceDir,
        expoStubDir,
        androidStubDir,
      ],
      { stdio: 'inherit' },
    );
    return result.status === 0;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
