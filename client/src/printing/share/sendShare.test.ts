import { createFakePrintingServices } from '../testing/createFakePrintingServices';
import { sendHistoryShareText } from './sendShare';
import { whatsAppSendLink } from './whatsAppLink';

describe('sending a past sale', () => {
  it('goes to the messaging app, or to the share sheet when the app is missing', async () => {
    const services = createFakePrintingServices();
    expect(await sendHistoryShareText(services, 'struk')).toBe('shared');
    expect(services.share.whatsApp).toEqual(['struk']);
    expect(services.share.shared).toEqual([]);

    services.share.whatsAppInstalled = false;
    expect(await sendHistoryShareText(services, 'struk')).toBe('shared');
    expect(services.share.shared).toEqual([{ title: 'Struk Transaksi', text: 'struk' }]);

    services.share.shareResult = new Error('no sheet');
    expect(await sendHistoryShareText(services, 'struk')).toBe('failed');
  });

  it('percent-encodes the text as UTF-8 in the send link', () => {
    expect(whatsAppSendLink('*A* & b\n• 🙏')).toBe(
      'whatsapp://send?text=*A*%20%26%20b%0A%E2%80%A2%20%F0%9F%99%8F',
    );
  });
});
