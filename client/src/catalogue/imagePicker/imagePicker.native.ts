import { launchImageLibraryAsync } from 'expo-image-picker';
import type { ImagePickerPort } from './types';

/** The photo library through expo-image-picker: one photo, compressed, with its Base64. */
export const platformImagePicker = {
  async pickPhoto(options) {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: options.quality,
      base64: true,
      allowsMultipleSelection: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return {
      uri: asset.uri,
      type: asset.mimeType ?? undefined,
      fileName: asset.fileName ?? undefined,
      base64: asset.base64 ?? undefined,
    };
  },
} satisfies ImagePickerPort;
