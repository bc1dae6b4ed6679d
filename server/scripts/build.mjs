// Builds the server, its read worker and the admin command line to plain JavaScript in dist/, so
// that a host runs them with `node` and the production packages alone. The contract's TypeScript
// is bundled in; installed packages stay imports. dist/ sits beside src/, so the paths the server
// derives from its own file (the repository, the web build, the data folder) stay the same.
import { build } from 'esbuild';
import { readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const serverDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const outdir = join(serverDir, 'dist');
const { dependencies } = JSON.parse(readFileSync(join(serverDir, 'package.json'), 'utf8'));

rmSync(outdir, { recursive: true, force: true });
await build({
  absWorkingDir: serverDir,
  entryPoints: {
    main: 'src/main.ts',
    admin: 'src/cli/admin.ts',
    // read-pool.ts starts its workers from ./read-worker.mjs beside it
    'read-worker': 'src/offload/read-worker.ts',
  },
  outdir,
  outExtension: { '.js': '.mjs' },
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  sourcemap: true,
  external: Object.keys(dependencies),
  logLevel: 'warning',
});
