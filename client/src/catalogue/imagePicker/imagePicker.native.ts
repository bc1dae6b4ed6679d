import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { fitWithin, jpegFileName } from './photoSize';
import type { ImagePickerPort } from './types';

/**
 * The photo library through expo-image-picker: one photo, then drawn within the largest size and
 * encoded as JPEG at the given quality with its Base64 (the picker itself cannot resize), so a
 * 12-megapixel photo is neither uploaded whole nor refused by the server's 2 MB limit.
 */
export const platformImagePicker = {
  async pickPhoto(options) {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: 1,
      allowsMultipleSelection: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const context = ImageManipulator.manipulate(asset.uri);
    if (asset.width > 0 && asset.height > 0) {
      context.resize(fitWithin(asset.width, asset.height, options));
    }
    const image = await context.renderAsync();
    const saved = await image.saveAsync({
      compress: options.quality,
      format: SaveFormat.JPEG,
      base64: true,
    });
    return {
      uri: saved.uri,
      type: 'image/jpeg',
      fileName: jpegFileName(asset.fileName ?? ''),
      base64: saved.base64,
    };
  },
} satisfies ImagePickerPort;
