/** The size that fits within `max` by `max` keeping the proportions; never larger than given. */
export function fitWithin(
  width: number,
  height: number,
  max: { maxWidth: number; maxHeight: number },
): { width: number; height: number } {
  const scale = Math.min(1, max.maxWidth / width, max.maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The picture's name with the extension of the JPEG it was turned into. */
export function jpegFileName(name: string): string {
  const stem = name.replace(/\.[^./\\]*$/, '');
  return `${stem || 'photo'}.jpg`;
}
