import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

// The real server process, as `npm start` runs it.
export const serverDir = join(import.meta.dirname, '..', '..');

export async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
  });
}

/** Starts the server as `npm start` does and waits until /health answers. */
export async function startServer(dataDir: string, env: Record<string, string> = {}) {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: { ...process.env, DATA_DIR: dataDir, PORT: String(port), SEED_DEMO: '1', ...env },
  });
  let out = '';
  child.stdout.on('data', (chunk) => (out += String(chunk)));
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  // however slow the machine, until /health answers or the process ends
  let health: Response | undefined;
  while (!health && child.exitCode === null) {
    await new Promise((r) => setTimeout(r, 100));
    health = await fetch(`http://127.0.0.1:${port}/health`).catch(() => undefined);
  }
  return {
    health,
    port,
    exited,
    get out() {
      return out;
    },
    async stop() {
      child.kill('SIGTERM');
      return exited;
    },
  };
}
