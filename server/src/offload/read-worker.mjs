// The read worker's entry: the server runs from TypeScript sources, so the worker registers
// the same loader before it loads its own code.
import { register } from 'tsx/esm/api';

register();
await import('./read-worker.ts');
