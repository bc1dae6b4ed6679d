// `npm start`: builds the web app when its build is missing or stale, then runs the server,
// which serves it at / and the API under /public/.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensureWebBuild, repoRoot } from './web-build.mjs';

ensureWebBuild();

const server = spawn(
  process.execPath,
  ['--import', 'tsx', join(repoRoot, 'server', 'src', 'main.ts')],
  { cwd: repoRoot, stdio: 'inherit', env: process.env },
);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
