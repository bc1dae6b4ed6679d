import type { LoggerPort } from '../../core/ports/types';
import { PRINT_TEXTS } from '../texts';
import type { ShareOutcome, SharePort } from './types';

/**
 * A past sale's text: to the messaging app first, to the share sheet only when the app cannot be
 * opened. The history shows nothing either way; `copied` lets a browser say where the text went.
 */
export async function sendHistoryShareText(
  services: { share: SharePort; logger: LoggerPort },
  text: string,
): Promise<ShareOutcome | 'failed'> {
  try {
    await services.share.openWhatsAppText(text);
    return 'shared';
  } catch (error) {
    services.logger.debug('messaging app not opened, share sheet instead', error);
  }
  try {
    return await services.share.shareText(PRINT_TEXTS.shareTitle, text);
  } catch (error) {
    services.logger.debug('share sheet failed', error);
    return 'failed';
  }
}
