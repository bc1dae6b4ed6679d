import { Linking, Share } from 'react-native';
import type { SharePort } from './types';
import { whatsAppSendLink } from './whatsAppLink';

export const platformShare = {
  async shareText(title, text) {
    await Share.share({ title, message: text }, { dialogTitle: title, subject: title });
    return 'shared';
  },
  // rejects when no app takes the link, for example when the messaging app is not installed
  openWhatsAppText: (text) => Linking.openURL(whatsAppSendLink(text)).then(() => undefined),
} satisfies SharePort;
