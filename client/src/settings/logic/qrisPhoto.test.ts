/*
 * Checks the QRIS photo reader on real JPEG bytes drawn in memory, so decoding and QR search both
 * run without a camera or image files. One helper draws the photo, with or without a code, and the
 * cases pass it either straight to the reader or through a fake picker that also plays a closed
 * chooser and a failure.
 */
import { QRIS_SAMPLES } from '@tiravend/contract/testing';
import { encode } from 'jpeg-js';
import { create } from 'qrcode';
import { QRIS_MESSAGES } from '@tiravend/contract';
import { readQrFromJpeg, readQrisPhoto } from './qrisPhoto';

/** A JPEG photo of a QR code of `text`, `scale` pixels a module, as a camera would give it. */
function jpegOf(text: string | null, scale = 6): string {
  const modules = text ? create(text, { errorCorrectionLevel: 'M' }).modules : null;
  // The 8 extra modules leave a white margin of 4 on each side. Without a code the side is (20 +
  // 8) * 6 = 168 pixels, all white.
  const side = ((modules?.size ?? 20) + 8) * scale;
  const data = Buffer.alloc(side * side * 4, 255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / scale) - 4;
      const my = Math.floor(y / scale) - 4;
      const inside = modules && mx >= 0 && my >= 0 && mx < modules.size && my < modules.size;
      // Blackens red, green and blue but leaves the fourth byte, alpha, at 255.
      if (inside && modules.get(mx, my)) data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return encode({ data, width: side, height: side }, 85).data.toString('base64');
}

describe('a photo of the printed QRIS', () => {
  it('gives the code it shows, and null for a photo without one or not a JPEG', () => {
    expect(readQrFromJpeg(jpegOf(QRIS_SAMPLES.static))).toBe(QRIS_SAMPLES.static);
    expect(readQrFromJpeg(jpegOf(null))).toBeNull();
    expect(readQrFromJpeg(Buffer.from('bukan gambar').toString('base64'))).toBeNull();
  });
});

describe('"Pilih Foto QRIS"', () => {
  const picking = (base64: string | null) => ({
    pickPhoto: async () => (base64 === null ? null : { uri: 'data:', base64 }),
  });

  it.each([
    [
      'a photo of the code',
      picking(jpegOf(QRIS_SAMPLES.static)),
      { kind: 'read', text: QRIS_SAMPLES.static },
    ],
    [
      'a photo without one',
      picking(jpegOf(null)),
      { kind: 'none', message: QRIS_MESSAGES.unreadablePhoto },
    ],
    ['the chooser closed', picking(null), { kind: 'cancelled' }],
    [
      'a picker that fails',
      { pickPhoto: () => Promise.reject(new Error('no access')) },
      { kind: 'none' },
    ],
  ])('%s', async (_case, picker, expected) => {
    expect(await readQrisPhoto(picker)).toMatchObject(expected);
  });
});
