import { fitWithin, jpegFileName } from './photoSize';
import type { ImagePickerPort, PickedPhoto } from './types';

/** Resolves the chosen file, or null when the chooser is dismissed. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('file unreadable'));
    reader.readAsDataURL(blob);
  });
}

/**
 * The picture drawn within the largest size and encoded as JPEG at the given quality, as the
 * phone's picker does, so a 12-megapixel photo is not sent whole.
 */
async function shrink(file: File, options: Parameters<ImagePickerPort['pickPhoto']>[0]) {
  const bitmap = await createImageBitmap(file);
  try {
    const size = fitWithin(bitmap.width, bitmap.height, options);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas');
    // JPEG has no transparency: a transparent PNG turns white, not black
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((done) =>
      canvas.toBlob(done, 'image/jpeg', options.quality),
    );
    if (!blob) throw new Error('picture not encoded');
    return blob;
  } finally {
    bitmap.close();
  }
}

/** A file chooser for pictures; the chosen one is resized and re-encoded before it is used. */
export const platformImagePicker = {
  async pickPhoto(options): Promise<PickedPhoto | null> {
    const file = await chooseFile();
    if (!file) return null;
    const jpeg = await shrink(file, options);
    const dataUrl = await blobToDataUrl(jpeg);
    return {
      uri: dataUrl,
      type: 'image/jpeg',
      fileName: jpegFileName(file.name),
      base64: dataUrl.slice(dataUrl.indexOf(',') + 1),
    };
  },
} satisfies ImagePickerPort;
