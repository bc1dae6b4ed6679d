// Starts the built server as a host would (`npm run start:prod`, on whichever `node` is first on
// PATH) on a fresh data folder, and checks that it answers /health, signs the demo user in and
// lists the demo shop's products (built by the read worker). Run in an install without the
// development packages, it shows that nothing of them is needed at run time.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { repoRoot } from './web-build.mjs';

const PASSWORD = 'Periksa12345';
const STARTUP_MS = 30_000;

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });
}

async function waitForHealth(base, server) {
  const deadline = Date.now() + STARTUP_MS;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`the server ended (${server.exitCode})`);
    try {
      const res = await fetch(`${base}/health`);
      if (res.ok) return res.json();
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no answer at ${base}/health within ${STARTUP_MS / 1000} s`);
}

async function expectOk(res, what) {
  const body = await res.json();
  if (!res.ok || body.status !== 'success') {
    throw new Error(`${what}: ${res.status} ${JSON.stringify(body)}`);
  }
  return body;
}

async function check(base, server) {
  const health = await waitForHealth(base, server);
  const login = await expectOk(
    await fetch(`${base}/public/auth/loginApi`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'demo', password: PASSWORD }),
    }),
    'sign-in',
  );
  const { token, kode_umkm } = login.user;
  const products = await expectOk(
    await fetch(`${base}/public/library/getProductsApi?kode_umkm=${kode_umkm}`, {
      headers: { authorization: `Bearer ${token}` },
    }),
    'product list',
  );
  if (products.data.length === 0) throw new Error('the demo shop lists no products');
  return `health ${JSON.stringify(health)}, signed in, ${products.data.length} products`;
}

const port = await freePort();
const dataDir = mkdtempSync(join(tmpdir(), 'tiravend-prod-'));
const server = spawn('npm', ['run', '--silent', 'start:prod'], {
  cwd: repoRoot,
  detached: true,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, DEMO_PASSWORD: PASSWORD },
});
const started = Date.now();
let failed = false;
try {
  const summary = await check(`http://127.0.0.1:${port}`, server);
  console.log(`production start: ${summary} (${Date.now() - started} ms)`);
} catch (error) {
  console.error(`production start failed: ${error.message}`);
  failed = true;
} finally {
  if (server.exitCode === null) process.kill(-server.pid, 'SIGTERM');
  await new Promise((resolve) =>
    server.exitCode === null ? server.on('exit', resolve) : resolve(),
  );
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
