import { COMPRESS_THRESHOLD, type Encoding } from './encoding';
import type { ReadPool } from './read-pool';
import { denseTaskOf, type ReadResult, type ReadTask } from './read-tasks';

/** A finished answer at the master-data version it was read at. */
export type KeptAnswer = ReadResult;

export interface AnswerCache {
  /**
   * The answer of `task` at `version` or newer, in a form that has `encoding`: a lookup when
   * one is kept, else built by a read worker (the requests meanwhile share that one build).
   */
  get(key: string, task: ReadTask, version: string, encoding: Encoding): Promise<KeptAnswer>;
}

const isAtLeast = (a: string, b: string) => BigInt(a) >= BigInt(b);
const shorter = (a?: Uint8Array, b?: Uint8Array) => (a && b && b.length < a.length ? b : (a ?? b));

const has = (answer: KeptAnswer, encoding: Encoding) =>
  encoding === 'identity' ||
  answer[encoding] !== undefined ||
  answer.json.length < COMPRESS_THRESHOLD;

/**
 * Long answers (a shop's product list, its history) kept serialized and compressed, by key,
 * with the version they were read at. An answer older than the version asked for is never
 * served: it is built again. The least recently used go first once more than `maxBytes`
 * are kept.
 */
export function createAnswerCache(pool: ReadPool, maxBytes = 256 * 1024 * 1024): AnswerCache {
  const kept = new Map<string, KeptAnswer>();
  const building = new Map<string, Promise<KeptAnswer>>();
  let bytes = 0;
  const sizeOf = (a: KeptAnswer) => a.json.length + (a.br?.length ?? 0) + (a.gzip?.length ?? 0);

  function keep(key: string, answer: KeptAnswer): KeptAnswer {
    const current = kept.get(key);
    if (current && !isAtLeast(answer.version, current.version)) return answer;
    // the same version built again for another encoding keeps both encodings, and the
    // smaller brotli form once a dense pass is made (a list of few distinct values can come
    // out of brotli's best a little longer)
    const merged: KeptAnswer =
      current?.version === answer.version
        ? {
            ...current,
            ...answer,
            br: shorter(current.br, answer.br),
            dense: current.dense === true || answer.dense === true,
          }
        : answer;
    if (current) bytes -= sizeOf(current);
    kept.delete(key);
    kept.set(key, merged);
    bytes += sizeOf(merged);
    while (bytes > maxBytes && kept.size > 1) {
      const [oldestKey, oldest] = kept.entries().next().value!;
      kept.delete(oldestKey);
      bytes -= sizeOf(oldest);
    }
    return merged;
  }

  const densifying = new Set<string>();

  /** Compresses the kept answer again densely, in the background, where a pass pays. */
  function densify(key: string, task: ReadTask, answer: KeptAnswer): void {
    const dense = denseTaskOf(task, answer);
    if (!dense || densifying.has(key)) return;
    densifying.add(key);
    pool.run(dense, { background: true }).then(
      (answer) => {
        densifying.delete(key);
        keep(key, answer);
        // a change made meanwhile was built quickly since: that build gets its pass too
        const current = kept.get(key);
        if (current) densify(key, task, current);
      },
      // a failed pass leaves the quick form, which serves as well
      () => densifying.delete(key),
    );
  }

  function build(key: string, task: ReadTask): Promise<KeptAnswer> {
    const made = pool
      .run(task)
      .then((answer) => {
        const answered = keep(key, answer);
        densify(key, task, answered);
        return answered;
      })
      .finally(() => {
        if (building.get(key) === made) building.delete(key);
      });
    building.set(key, made);
    return made;
  }

  const fits = (answer: KeptAnswer | undefined, version: string, encoding: Encoding) =>
    answer !== undefined && isAtLeast(answer.version, version) && has(answer, encoding);

  return {
    async get(key, task, version, encoding) {
      const current = kept.get(key);
      if (fits(current, version, encoding)) {
        kept.delete(key);
        kept.set(key, current!);
        return current!;
      }
      const pending = building.get(key);
      if (pending) {
        const answer = await pending;
        if (fits(answer, version, encoding)) return answer;
      }
      // a build started before this version was written may miss its change
      const answer = await (building.get(key) ?? build(key, task));
      return fits(answer, version, encoding) ? answer : build(key, task);
    },
  };
}
