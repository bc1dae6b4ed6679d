import type { ShareOutcome, SharePort } from '../share/types';

/** A share sheet and messaging link that record what they were given. */
export interface FakeShare extends SharePort {
  shared: { title: string; text: string }[];
  whatsApp: string[];
  /** Whether the share sheet fails, or copies instead of sharing. */
  shareResult: ShareOutcome | Error;
  /** Whether the messaging app is there. */
  whatsAppInstalled: boolean;
}

export function createFakeShare(): FakeShare {
  const share: FakeShare = {
    shared: [],
    whatsApp: [],
    shareResult: 'shared',
    whatsAppInstalled: true,
    async shareText(title, text) {
      if (share.shareResult instanceof Error) throw share.shareResult;
      share.shared.push({ title, text });
      return share.shareResult;
    },
    async openWhatsAppText(text) {
      if (!share.whatsAppInstalled) throw new Error('no messaging app');
      share.whatsApp.push(text);
    },
  };
  return share;
}
