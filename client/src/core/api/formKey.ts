import type { RandomPort } from '../ports/types';
import type { ApiAnswer } from './answer';
import type { CallOptions } from './serverClient';

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * The Idempotency-Key of one form's submissions. Confirming the same content again (a re-press
 * after an answer that never came) sends the same key, so the server counts the write once;
 * changed content gets a new key. A clear answer ends the key.
 */
export function createFormKey(random: Pick<RandomPort, 'secureBytes'>) {
  let open: { content: string; key: string } | null = null;
  return {
    keyFor(content: string): string {
      if (open?.content !== content) open = { content, key: hex(random.secureBytes(16)) };
      return open.key;
    },
    /** The content sent under the key whose outcome is unknown, if any. */
    unsettled: (): string | null => open?.content ?? null,
    settle(): void {
      open = null;
    },
  };
}

export type FormKey = ReturnType<typeof createFormKey>;

/**
 * Sends a form's write under its key. No answer (a throw) keeps the key for the retry; so does
 * a 5xx, which may come from a gateway that gave up while the write went through.
 */
export async function sendWithFormKey(
  formKey: FormKey,
  content: unknown,
  send: (options: CallOptions) => Promise<ApiAnswer>,
): Promise<ApiAnswer> {
  const key = formKey.keyFor(JSON.stringify(content));
  const answer = await send({ headers: { 'Idempotency-Key': key } });
  if (answer.httpStatus < 500) formKey.settle();
  return answer;
}
