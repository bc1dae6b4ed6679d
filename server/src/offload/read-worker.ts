import { parentPort, workerData } from 'node:worker_threads';
import { openDatabase, type OpenOptions } from '../db/open';
import { runReadTask, type ReadTask } from './read-tasks';

// A read worker: its own connection (read-only on SQLite), one task at a time.
const db = openDatabase({ ...(workerData as OpenOptions), readOnly: true, poolSize: 2 });
const port = parentPort!;

port.on('message', (message: { id: number; task: ReadTask }) => {
  runReadTask(db.kysely, db.dialect, message.task).then(
    (result) => {
      const buffers = [result.json, result.br, result.gzip].flatMap((b) => (b ? [b] : []));
      // only whole buffers may be moved; small ones share Node's pool and are copied
      const movable = buffers
        .filter((b) => b.byteOffset === 0 && b.byteLength === b.buffer.byteLength)
        .map((b) => b.buffer as ArrayBuffer);
      port.postMessage({ id: message.id, result }, [...new Set(movable)]);
    },
    (error: unknown) => {
      const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
      // the driver's code goes along, so the answer can tell a database outage apart
      const code = (error as { code?: unknown } | null)?.code;
      port.postMessage({ id: message.id, error: text, code: typeof code === 'string' ? code : '' });
    },
  );
});

port.on('close', () => void db.close());
