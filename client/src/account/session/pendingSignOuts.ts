import { isOnline } from '../../core/ports/types';
import type { Services } from '../../core/services';
import { readValue, updateValue } from '../../core/store';
import { STORE_KEYS } from '../../core/storeKeys';

type SignOutServices = Pick<Services, 'store' | 'network' | 'api' | 'logger'>;

/**
 * Keeps the token of a session signed out on this device until the server has ended it. Kept
 * first and sent after, so a sign-out made offline, or one whose answer is lost, still reaches
 * the server at a later connection.
 */
export async function rememberSignOut(services: SignOutServices, token: string): Promise<void> {
  // an unreadable list reads as empty: it holds no token the server could be told about
  await updateValue(services, STORE_KEYS.pendingSignOuts, (tokens) => [
    ...(tokens ?? []).filter((t) => t !== token),
    token,
  ]);
}

/**
 * Sends every remembered sign-out when the device is online; those the server ended (or had
 * already ended) are forgotten, the rest wait for the next connection.
 */
export async function sendPendingSignOuts(services: SignOutServices): Promise<void> {
  try {
    const tokens = await readValue(services, STORE_KEYS.pendingSignOuts);
    if (!tokens?.length || !isOnline(await services.network.fetch())) return;
    const ended: string[] = [];
    for (const token of tokens) {
      if (await signOutOnServer(services, token)) ended.push(token);
    }
    if (ended.length === 0) return;
    await updateValue(services, STORE_KEYS.pendingSignOuts, (current) =>
      (current ?? []).filter((t) => !ended.includes(t)),
    );
  } catch (error) {
    // an unreadable list: the tokens stay for the next connection
    services.logger.debug('pending sign-outs not sent', error);
  }
}

async function signOutOnServer(services: SignOutServices, token: string): Promise<boolean> {
  try {
    const answer = await services.api.call(
      'logoutApi',
      { body: {} },
      { headers: { Authorization: `Bearer ${token}` } },
    );
    return answer.accepted;
  } catch (error) {
    services.logger.debug('sign-out got no answer', error);
    return false;
  }
}
