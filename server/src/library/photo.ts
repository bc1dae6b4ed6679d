import { randomUUID } from 'node:crypto';
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { AppError } from '../errors';

export const PHOTO_MAX_BYTES = 2 * 1024 * 1024;
// a 2 MB file can still unpack into a huge bitmap; 40 megapixels is well above any phone photo
const MAX_PIXELS = 40_000_000;
const MAX_EDGE = 800;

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
  let encoded: Buffer;
  try {
    encoded = await sharp(bytes, { limitInputPixels: MAX_PIXELS, failOn: 'error' })
      .rotate()
      .resize(MAX_EDGE, MAX_EDGE, { fit: 'inside', withoutEnlargement: true })
      .flatten({ background: '#ffffff' })
      .jpeg({ quality: 82, mozjpeg: true })
      .toBuffer();
  } catch {
    throw new AppError('PHOTO_NOT_IMAGE', 'File foto rusak atau tidak dapat dibaca.');
  }
  const name = `${randomUUID()}.jpg`;
  await writeFile(join(folder, name), encoded, { flag: 'wx' });
  return name;
}

export async function removePhoto(folder: string, name: string): Promise<void> {
  await rm(join(folder, name), { force: true });
}
