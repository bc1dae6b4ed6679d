import { randomUUID } from 'node:crypto';
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { AppError } from '../errors';
import { createGate } from '../shared/gate';

export const PHOTO_MAX_BYTES = 2 * 1024 * 1024;
// a 2 MB file can still unpack into a huge bitmap: 40 megapixels is well above any phone
// photo, and 128 MiB holds one of 40 megapixels at 8 bits a colour; a 16-bit PNG of the same
// size (over 300 MiB) is refused from its header, before anything is decoded
export const MAX_PIXELS = 40_000_000;
export const MAX_DECODED_BYTES = 128 * 1024 * 1024;
const MAX_EDGE = 800;
// a few decodes at once bound the memory whatever the number of uploads; the rest wait
export const PHOTO_DECODES_AT_ONCE = 2;
export const photoDecodes = createGate(PHOTO_DECODES_AT_ONCE);

const BYTES_PER_SAMPLE: Record<string, number> = {
  uchar: 1,
  char: 1,
  ushort: 2,
  short: 2,
  uint: 4,
  int: 4,
  float: 4,
  double: 8,
  complex: 8,
  dpcomplex: 16,
};

/** Refuses a picture whose bitmap would be too large, from its header alone. */
async function checkDecodedSize(bytes: Buffer): Promise<void> {
  const meta = await sharp(bytes)
    .metadata()
    .catch(() => undefined);
  if (!meta) throw new AppError('PHOTO_NOT_IMAGE', PHOTO_BROKEN);
  const pixels = (meta.width ?? 0) * (meta.height ?? 0);
  const decoded = pixels * (meta.channels ?? 4) * (BYTES_PER_SAMPLE[meta.depth ?? ''] ?? 8);
  if (pixels > MAX_PIXELS || decoded > MAX_DECODED_BYTES) throw new AppError('PHOTO_TOO_DETAILED');
}

const PHOTO_BROKEN = 'File foto rusak atau tidak dapat dibaca.';

/** The kind of picture by its first bytes; the client's file name and type are not trusted. */
export function pictureKind(bytes: Buffer): 'jpeg' | 'png' | 'webp' | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return 'jpeg';
  }
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= 8 && png.every((b, i) => bytes[i] === b)) return 'png';
  if (
    bytes.length >= 12 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return 'webp';
  }
  return undefined;
}

/**
 * Checks and re-encodes a product photo: turned upright, within 800 px, as JPEG without its
 * metadata (no location), under a name the server makes. Returns the file name.
 */
export async function storeProductPhoto(bytes: Buffer, folder: string): Promise<string> {
  if (bytes.length > PHOTO_MAX_BYTES) throw new AppError('PHOTO_TOO_LARGE');
  if (!pictureKind(bytes)) throw new AppError('PHOTO_NOT_IMAGE');
  await checkDecodedSize(bytes);
  let encoded: Buffer;
  try {
    encoded = await photoDecodes.run(() =>
      sharp(bytes, { limitInputPixels: MAX_PIXELS, failOn: 'error' })
        .rotate()
        .resize(MAX_EDGE, MAX_EDGE, { fit: 'inside', withoutEnlargement: true })
        .flatten({ background: '#ffffff' })
        .jpeg({ quality: 82, mozjpeg: true })
        .toBuffer(),
    );
  } catch {
    throw new AppError('PHOTO_NOT_IMAGE', PHOTO_BROKEN);
  }
  const name = `${randomUUID()}.jpg`;
  await writeFile(join(folder, name), encoded, { flag: 'wx' });
  return name;
}

export async function removePhoto(folder: string, name: string): Promise<void> {
  await rm(join(folder, name), { force: true });
}
