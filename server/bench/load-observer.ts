// Where a load's time goes, for BENCH_OBSERVE=1: what the database's sessions wait on (sampled
// from pg_stat_activity) and the CPU taken by the server processes, the PostgreSQL backends
// and the load generator itself (this process, whose worker threads send the requests).
import { readdirSync, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import pg from 'pg';

const TICKS_PER_SECOND = 100;

/** CPU seconds (user + system) of a process, or 0 once it is gone. */
function cpuSeconds(pid: number): number {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return (Number(fields[11]) + Number(fields[12])) / TICKS_PER_SECOND;
  } catch {
    return 0;
  }
}

/** The process and every process below it. */
function processTree(root: number): number[] {
  const parents = new Map<number, number[]>();
  for (const name of readdirSync('/proc')) {
    const pid = Number(name);
    if (!Number.isInteger(pid)) continue;
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      parents.set(ppid, [...(parents.get(ppid) ?? []), pid]);
    } catch {
      // ended meanwhile
    }
  }
  const tree = [root];
  for (let i = 0; i < tree.length; i++) tree.push(...(parents.get(tree[i]!) ?? []));
  return tree;
}

/** Idle CPU seconds of the whole machine, all cores. */
function machineIdleSeconds(): number {
  const fields = readFileSync('/proc/stat', 'utf8').split('\n')[0]!.trim().split(/\s+/);
  return (Number(fields[4]) + Number(fields[5])) / TICKS_PER_SECOND;
}

/** CPU seconds since `before` of the processes still running. */
function cpuSince(before: Map<number, number>): number {
  let sum = 0;
  for (const [pid, seconds] of before) sum += Math.max(0, cpuSeconds(pid) - seconds);
  return sum;
}

const cpuNow = (pids: number[]) => new Map(pids.map((pid) => [pid, cpuSeconds(pid)]));

export interface LoadObserver {
  stop(): Promise<string>;
}

/** Starts sampling; `stop` ends it and tells, in a few lines, what it saw. */
export async function observeLoad(databaseUrl: string, serverPid: number): Promise<LoadObserver> {
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  const own = await client.query<{ pid: number }>('select pg_backend_pid() as pid');
  const ownPid = own.rows[0]!.pid;
  const backends = await client.query<{ pid: number }>(
    'select pid from pg_stat_activity where datname = current_database() and pid <> $1',
    [ownPid],
  );
  const server = processTree(serverPid);
  const pgPids = backends.rows.map((r) => r.pid);
  const before = {
    server: cpuNow(server),
    pg: cpuNow(pgPids),
    load: process.cpuUsage(),
    idle: machineIdleSeconds(),
  };
  const started = performance.now();

  const waits = new Map<string, number>();
  let samples = 0;
  let running = true;
  const sampling = (async () => {
    while (running) {
      const { rows } = await client.query<{ what: string; n: string }>(
        `select coalesce(wait_event_type || ':' || wait_event, 'cpu') || ' (' || state || ')'
           as what, count(*) as n
         from pg_stat_activity
         where datname = current_database() and pid <> $1 and state <> 'idle'
         group by 1`,
        [ownPid],
      );
      samples += 1;
      for (const row of rows) waits.set(row.what, (waits.get(row.what) ?? 0) + Number(row.n));
      await new Promise((r) => setTimeout(r, 5));
    }
  })();

  return {
    stop: async () => {
      running = false;
      await sampling;
      await client.end();
      const seconds = (performance.now() - started) / 1000;
      const load = process.cpuUsage(before.load);
      const cores = (cpu: number) => (cpu / seconds).toFixed(1);
      const top = [...waits.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 6)
        .map(([what, n]) => `${what} ${(n / samples).toFixed(1)}`)
        .join(', ');
      return (
        `    cores busy: server ${cores(cpuSince(before.server))} (${server.length} processes), ` +
        `PostgreSQL ${cores(cpuSince(before.pg))} (${pgPids.length} sessions), ` +
        `load generator ${cores((load.user + load.system) / 1e6)}; ` +
        `machine idle ${cores(machineIdleSeconds() - before.idle)} of ${availableParallelism()}\n` +
        `    sessions not idle, on average: ${top}\n`
      );
    },
  };
}
