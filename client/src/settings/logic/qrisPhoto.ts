import { decode } from 'jpeg-js';
import jsQR from 'jsqr';
import { QRIS_MESSAGES } from '@tiravend/contract';
import type { ImagePickerPort } from '../../catalogue/imagePicker/types';

// A photo of the shop's printed QRIS is read here on the device: the pickers of both platforms
// give it as a JPEG (shrunk to at most 1200 points a side), decoded to pixels in plain
// JavaScript, then searched for a QR code, so no picture leaves the phone.

/** How large the picker draws the photo: a printed QRIS fills a good part of it. */
export const QRIS_PHOTO_OPTIONS = { quality: 0.9, maxWidth: 1200, maxHeight: 1200 } as const;

function base64Bytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The text of the QR code in a JPEG given as Base64; null when none can be read. */
export function readQrFromJpeg(base64: string): string | null {
  try {
    const image = decode(base64Bytes(base64), { useTArray: true, formatAsRGBA: true });
    const rgba = new Uint8ClampedArray(image.data.buffer, image.data.byteOffset, image.data.length);
    return jsQR(rgba, image.width, image.height)?.data ?? null;
  } catch {
    return null;
  }
}

/** "Pilih Foto QRIS": the photo's code, or the message that none could be read. */
export async function readQrisPhoto(
  picker: ImagePickerPort,
): Promise<
  | { kind: 'read'; text: string }
  | { kind: 'cancelled' }
  | { kind: 'none'; ok: false; message: string }
> {
  const unreadable = {
    kind: 'none' as const,
    ok: false as const,
    message: QRIS_MESSAGES.unreadablePhoto,
  };
  try {
    const photo = await picker.pickPhoto(QRIS_PHOTO_OPTIONS);
    if (!photo) return { kind: 'cancelled' };
    const text = photo.base64 ? readQrFromJpeg(photo.base64) : null;
    return text === null ? unreadable : { kind: 'read', text };
  } catch {
    return unreadable;
  }
}
