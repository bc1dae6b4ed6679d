import type { Parsed } from '@tiravend/contract';
import type { ProductImage } from './provider';

/** The same bound as a product photo upload. */
export const MAX_IMAGE_BYTES = 2 * 1024 * 1024;

export const IMAGE_MESSAGES = {
  missing: 'Silakan upload foto produk terlebih dahulu agar AI bisa menganalisis gambarnya.',
  notBase64: 'Data foto (base64Data) bukan Base64 yang valid.',
  tooLarge: 'Ukuran foto maksimal 2 MB.',
  notImage: 'File foto harus berupa gambar JPEG, PNG, atau WebP.',
} as const;

function detectType(bytes: Buffer): ProductImage['mimeType'] | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return 'image/jpeg';
  }
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return undefined;
}

export type ImageRefusal = 'missing' | 'notBase64' | 'tooLarge' | 'notImage';

/**
 * Checks the photo the form sends: Base64 (a data-URL prefix is dropped) of at most 2 MB whose
 * bytes are a JPEG, PNG or WebP. The type sent is only a hint; the bytes decide.
 */
export function parseProductImage(
  body: unknown,
): Parsed<ProductImage> & { refusal?: ImageRefusal } {
  const fail = (refusal: ImageRefusal) => ({
    ok: false as const,
    message: IMAGE_MESSAGES[refusal],
    refusal,
  });
  const raw = (body as { base64Data?: unknown } | null)?.base64Data;
  if (typeof raw !== 'string' || raw.trim() === '') return fail('missing');
  const base64 = raw.replace(/^data:[^,]*;base64,/, '').replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64) || base64.length % 4 === 1) return fail('notBase64');
  if (Math.floor((base64.length * 3) / 4) > MAX_IMAGE_BYTES + 2) return fail('tooLarge');
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length > MAX_IMAGE_BYTES) return fail('tooLarge');
  const mimeType = detectType(bytes);
  if (!mimeType) return fail('notImage');
  return { ok: true, value: { base64: bytes.toString('base64'), mimeType } };
}
