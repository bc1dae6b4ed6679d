/** A picture picked from the photo library. */
export interface PickedPhoto {
  /** Where the picture lies (`file:`, `content:`, `blob:` or `data:` URI). */
  uri: string;
  /** Its content type, when the platform knows it. */
  type?: string;
  fileName?: string;
  /** The picture's bytes in Base64, without a `data:` prefix. */
  base64?: string;
}

/** How a photo is drawn: within the largest size, as JPEG of that quality (0 to 1). */
export interface PhotoOptions {
  quality: number;
  maxWidth: number;
  maxHeight: number;
}

/** How the product form asks for a photo: one picture, resized and compressed. */
export const PHOTO_OPTIONS = { quality: 0.7, maxWidth: 800, maxHeight: 800 } as const;

/** The photo library. Resolves `null` when the user cancels; rejects when the picker fails. */
export interface ImagePickerPort {
  pickPhoto(options: PhotoOptions): Promise<PickedPhoto | null>;
}
