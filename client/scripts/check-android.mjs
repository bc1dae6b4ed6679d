// `npm run check:android`: what can be checked of the Android app without an Android SDK. Every
// step runs even when an earlier one failed; the exit code is non-zero if any did.
//  1. the native packages match the Expo SDK (`expo install --check`);
//  2. the printer module's Kotlin compiles against the stubs beside it, warnings as errors;
//  3. the stubs match the real APIs: the Expo ones the Kotlin sources of expo-modules-core, the
//     Android ones the API listing of @nativescript/types-android;
//  4. `expo prebuild` runs, and its manifest asks for the permissions printing needs and no other.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { checkAndroidStubs } from './android/android-stubs.mjs';
import { checkExpoStubs, expoSourceRoot } from './android/expo-stubs.mjs';
import { compileModule } from './android/kotlin.mjs';
import { checkPermissions, prebuildManifest } from './android/manifest.mjs';
import { androidStubDir, clientDir, expoStubDir, packageDir } from './android/paths.mjs';

const ANDROID_API = join(packageDir('@nativescript/types-android'), 'lib', 'android');

function reported(problems) {
  for (const problem of problems) console.error(`  ${problem}`);
  return problems.length === 0;
}

const steps = [
  {
    name: 'native packages match the Expo SDK',
    run: () =>
      spawnSync('npx', ['expo', 'install', '--check'], {
        cwd: clientDir,
        stdio: 'inherit',
        env: { ...process.env, EXPO_OFFLINE: '1' },
      }).status === 0,
  },
  { name: 'printer module compiles (Kotlin, warnings as errors)', run: compileModule },
  {
    name: 'Expo stubs match expo-modules-core',
    run: () =>
      reported(checkExpoStubs(expoStubDir, expoSourceRoot(packageDir('expo-modules-core')))),
  },
  {
    name: 'Android stubs match the Android API',
    run: () =>
      reported(checkAndroidStubs(androidStubDir, join(ANDROID_API, 'android-platform-37.d.ts'))),
  },
  {
    name: 'prebuild manifest permissions',
    run: () => reported(checkPermissions(prebuildManifest())),
  },
];

let failed = 0;
for (const step of steps) {
  const started = Date.now();
  let ok;
  try {
    ok = step.run();
  } catch (error) {
    console.error(`  ${error.message}`);
    ok = false;
  }
  if (!ok) failed += 1;
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`${ok ? 'ok  ' : 'FAIL'}  ${step.name} (${seconds} s)`);
}
process.exit(failed > 0 ? 1 : 0);
