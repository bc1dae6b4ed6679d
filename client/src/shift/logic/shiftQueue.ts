import type { ShiftCloseRequest, ShiftOpenRequest } from '@tiravend/contract';
import type { Services } from '../../core/services';
import { readValue, updateKeepingUnreadable, updateValue } from '../../core/store';
import { STORE_KEYS, type JsonRecord } from '../../core/storeKeys';

/** A shift request waiting on the device, of the shop it names. */
export type QueuedShiftRequest =
  | { kind: 'open'; kodeUmkm: string; body: ShiftOpenRequest }
  | { kind: 'close'; kodeUmkm: string; body: ShiftCloseRequest };

const KEY = STORE_KEYS.offlineShiftRequests;

async function readQueue(
  services: Pick<Services, 'store' | 'logger'>,
): Promise<QueuedShiftRequest[]> {
  return ((await readValue(services, KEY)) ?? []) as unknown as QueuedShiftRequest[];
}

/**
 * Appends a request, in one step of the store; a queue text that cannot be read is kept aside
 * under its own key first, as it may hold a close not yet sent.
 */
export async function queueShiftRequest(
  services: Pick<Services, 'store' | 'logger' | 'clock'>,
  request: QueuedShiftRequest,
) {
  await updateKeepingUnreadable(services, KEY, (queue) => [
    ...(queue ?? []),
    request as unknown as JsonRecord,
  ]);
}

const sameRequest = (a: QueuedShiftRequest, b: QueuedShiftRequest) =>
  JSON.stringify(a) === JSON.stringify(b);

/**
 * Sends the shop's waiting requests in order, each under its own `id_shift`, so a copy the
 * server has already seen is answered as the first. A request the server refuses for good
 * (4xx but 429) leaves the queue with a warning; any other failure stops the pass, as a close
 * must never reach the server before its opening. Returns the server's record of each accepted
 * close, by id.
 */
export async function sendShiftRequests(
  services: Pick<Services, 'store' | 'api' | 'logger'>,
  kodeUmkm: string,
): Promise<Map<string, unknown>> {
  const closed = new Map<string, unknown>();
  const snapshot = await readQueue(services).catch(() => []);
  const done: QueuedShiftRequest[] = [];
  for (const request of snapshot) {
    if (request.kodeUmkm !== kodeUmkm) continue;
    const endpoint = request.kind === 'open' ? 'shiftOpenApi' : 'shiftCloseApi';
    const answer = await services.api
      .call(endpoint, { body: request.body } as never, {
        headers: { 'Idempotency-Key': `${request.kind}-${request.body.id_shift}` },
      })
      .catch(() => undefined);
    if (answer?.accepted) {
      done.push(request);
      if (request.kind === 'close') closed.set(request.body.id_shift, answer.body?.data);
      continue;
    }
    if (
      answer &&
      answer.httpStatus >= 400 &&
      answer.httpStatus < 500 &&
      answer.httpStatus !== 429
    ) {
      services.logger.warn('shift request refused', answer.httpStatus, answer.body?.message);
      done.push(request);
      continue;
    }
    break;
  }
  if (done.length > 0) {
    // removed by content in one step: a request queued meanwhile stays
    await updateValue(services, KEY, (queue) => {
      const left = [...(queue ?? [])];
      for (const request of done) {
        const at = left.findIndex((r) => sameRequest(r as unknown as QueuedShiftRequest, request));
        if (at >= 0) left.splice(at, 1);
      }
      return left;
    });
  }
  return closed;
}
