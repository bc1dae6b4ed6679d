// One thread of the load generator: `connections` clients on keep-alive sockets, each sending
// its next request as soon as the last one is answered, for a fixed time.
import { Agent, request } from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';
import { checkoutBody } from './checkout-body';

export interface LoadJob {
  port: number;
  path: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  /** 'checkout': a new transaction record for each request; 'fixed': `body` every time */
  body:
    | { kind: 'checkout'; kode: string; worker: number; productIds: number[] }
    | { kind: 'fixed'; text: string }
    | null;
  paths?: string[];
  /** checkout: each client sells as one of these tills in turn (its shop and token) */
  tills?: Array<{ kode: string; token: string; productIds: number[] }>;
  connections: number;
  durationMs: number;
}

export interface LoadResult {
  latenciesMs: number[];
  statuses: Record<string, number>;
}

async function run(job: LoadJob): Promise<LoadResult> {
  const agent = new Agent({ keepAlive: true, maxSockets: job.connections });
  const latenciesMs: number[] = [];
  const statuses: Record<string, number> = {};
  const end = performance.now() + job.durationMs;
  let pathIndex = 0;

  const once = (clientIndex: number) =>
    new Promise<void>((resolve, reject) => {
      const till = job.tills?.[clientIndex % job.tills.length];
      const body =
        job.body === null
          ? undefined
          : job.body.kind === 'fixed'
            ? job.body.text
            : till
              ? checkoutBody(till.kode, job.body.worker * 1000 + clientIndex, till.productIds)
              : checkoutBody(job.body.kode, job.body.worker, job.body.productIds);
      const path = job.paths ? job.paths[pathIndex++ % job.paths.length]! : job.path;
      const started = performance.now();
      const req = request(
        {
          host: '127.0.0.1',
          port: job.port,
          path,
          method: job.method,
          agent,
          headers: {
            ...job.headers,
            ...(till ? { authorization: `Bearer ${till.token}` } : {}),
            ...(body === undefined
              ? {}
              : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) }),
          },
        },
        (res) => {
          res.resume();
          res.on('end', () => {
            latenciesMs.push(performance.now() - started);
            const key = String(res.statusCode);
            statuses[key] = (statuses[key] ?? 0) + 1;
            resolve();
          });
        },
      );
      req.on('error', reject);
      req.end(body);
    });

  const client = async (_: unknown, clientIndex: number) => {
    while (performance.now() < end) await once(clientIndex);
  };
  await Promise.all(Array.from({ length: job.connections }, client));
  agent.destroy();
  return { latenciesMs, statuses };
}

run(workerData as LoadJob).then(
  (result) => parentPort?.postMessage(result),
  (error: unknown) => {
    throw error;
  },
);
