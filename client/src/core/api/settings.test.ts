import { DEFAULT_NATIVE_SERVER_URL, resolveBuildSettings } from './settings';
import { productPictureUrl, shopLogoUrl } from './pictures';

describe('build settings', () => {
  it.each([
    [
      'the set URL, without trailing slash',
      { serverUrl: 'https://pos.example/' },
      'https://pos.example',
    ],
    [
      'the set URL over the page origin',
      { serverUrl: 'https://api.example', pageOrigin: 'http://127.0.0.1:8080' },
      'https://api.example',
    ],
    [
      'the page origin on the web when none is set',
      { serverUrl: ' ', pageOrigin: 'http://127.0.0.1:8080' },
      'http://127.0.0.1:8080',
    ],
    ['the development default on a device', {}, DEFAULT_NATIVE_SERVER_URL],
  ])('takes %s', (_label, sources, base) => {
    expect(resolveBuildSettings(sources).serverBaseUrl).toBe(base);
  });

  it('falls back for the placeholder picture and the publisher', () => {
    const settings = resolveBuildSettings({ publisherName: 'Koperasi Maju' });
    expect(settings.publisherName).toBe('Koperasi Maju');
    expect(settings.placeholderPictureUrl).toMatch(/^data:image\/svg\+xml/);
  });
});

describe('picture addresses', () => {
  const settings = resolveBuildSettings({
    serverUrl: 'https://pos.example',
    placeholderPictureUrl: 'https://cdn.example/none.png',
  });

  it.each<[unknown, string]>([
    ['kopi.jpg', 'https://pos.example/public/asset/img/products/kopi.jpg'],
    ['es teh.png', 'https://pos.example/public/asset/img/products/es%20teh.png'],
    ['', 'https://cdn.example/none.png'],
    [null, 'https://cdn.example/none.png'],
  ])('product picture of %p', (foto, url) => {
    expect(productPictureUrl(settings, foto)).toBe(url);
  });

  it('has a shop logo only when a file name is known', () => {
    expect(shopLogoUrl(settings, 'logo_1.png')).toBe(
      'https://pos.example/public/asset/img/logos/logo_1.png',
    );
    expect(shopLogoUrl(settings, '')).toBeUndefined();
    expect(shopLogoUrl(settings, undefined)).toBeUndefined();
  });
});
