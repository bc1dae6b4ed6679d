import { Worker } from 'node:worker_threads';
import type { LoadJob, LoadResult } from './load-worker';

export interface LoadFigures {
  requests: number;
  perSecond: number;
  p50: number;
  p95: number;
  p99: number;
  statuses: Record<string, number>;
}

// Worker threads do not inherit the TypeScript loader: each registers it, then loads the worker.
const WORKER_BOOTSTRAP = `import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))})
  .then((api) => { api.register(); return import(${JSON.stringify(new URL('./load-worker.ts', import.meta.url).href)}); });`;

export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

export function summarize(
  latencies: number[],
  seconds: number,
  statuses: Record<string, number> = {},
) {
  const sorted = [...latencies].sort((a, b) => a - b);
  return {
    requests: sorted.length,
    perSecond: sorted.length / seconds,
    p50: percentile(sorted, 50),
    p95: percentile(sorted, 95),
    p99: percentile(sorted, 99),
    statuses,
  };
}

/**
 * Runs `clients` concurrent clients for `durationMs`, spread over `threads` worker threads so
 * the generator itself is not the bound.
 */
export async function runLoad(
  job: Omit<LoadJob, 'connections'>,
  clients: number,
  threads: number,
  jobFor: (thread: number) => Partial<LoadJob> = () => ({}),
): Promise<LoadFigures> {
  const results = await Promise.all(
    Array.from({ length: threads }, (_, thread) => {
      const connections = Math.floor(clients / threads) + (thread < clients % threads ? 1 : 0);
      const worker = new Worker(WORKER_BOOTSTRAP, {
        eval: true,
        workerData: { ...job, connections, ...jobFor(thread) },
      });
      return new Promise<LoadResult>((resolve, reject) => {
        worker.once('message', (r: LoadResult) => resolve(r));
        worker.once('error', reject);
      }).finally(() => void worker.terminate());
    }),
  );
  const statuses: Record<string, number> = {};
  for (const r of results) {
    for (const [k, v] of Object.entries(r.statuses)) statuses[k] = (statuses[k] ?? 0) + v;
  }
  return summarize(
    results.flatMap((r) => r.latenciesMs),
    job.durationMs / 1000,
    statuses,
  );
}
