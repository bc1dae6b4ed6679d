// Start-up time of the real server process, as `npm start` runs it: from spawning the process to
// the first 200 of /health. A first start migrates an empty SQLite database and creates the demo
// shop; a restart opens the same database again. At a terminal (a pseudo-terminal made by
// util-linux `script`, when it is installed) the server also loads its readable log stream.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const serverDir = join(import.meta.dirname, '..');

async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
  });
}

const hasScript = spawnSync('script', ['--version'], { stdio: 'ignore' }).status === 0;

async function timeOneStart(dataDir: string, terminal = false): Promise<number> {
  const port = await freePort();
  const started = performance.now();
  const server = [process.execPath, '--import', 'tsx', 'src/main.ts'];
  const [command, ...args] = terminal ? ['script', '-qfec', server.join(' '), '/dev/null'] : server;
  const child = spawn(command!, args, {
    cwd: serverDir,
    env: { ...process.env, DATA_DIR: dataDir, PORT: String(port), SEED_DEMO: '1' },
    stdio: 'ignore',
  });
  const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
  try {
    for (;;) {
      const res = await fetch(`http://127.0.0.1:${port}/health`).catch(() => undefined);
      if (res?.status === 200) return performance.now() - started;
      if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}`);
      await new Promise((r) => setTimeout(r, 5));
    }
  } finally {
    child.kill('SIGTERM');
    await exited;
  }
}

function summary(label: string, times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)]!;
  return `${label.padEnd(34)} median ${median.toFixed(0)} ms, best ${sorted[0]!.toFixed(0)} ms (${times.length} runs)`;
}

export async function runStartupBench(runs: number): Promise<void> {
  const first: number[] = [];
  const again: number[] = [];
  const atTerminal: number[] = [];
  for (let i = 0; i < runs; i++) {
    const dataDir = mkdtempSync(join(tmpdir(), 'tiravend-startup-'));
    try {
      first.push(await timeOneStart(dataDir));
      again.push(await timeOneStart(dataDir));
      if (hasScript) atTerminal.push(await timeOneStart(dataDir, true));
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  }
  process.stdout.write(`\nstart-up, process start to /health answering (SQLite)\n`);
  process.stdout.write(`${summary('first start (migrate, demo shop)', first)}\n`);
  process.stdout.write(`${summary('restart (same database)', again)}\n`);
  if (hasScript) process.stdout.write(`${summary('restart at a terminal', atTerminal)}\n`);
}
