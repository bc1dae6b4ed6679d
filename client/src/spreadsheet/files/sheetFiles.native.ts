/*
 * Implements the sheet file port for the native app with the system document picker, fetch and the
 * share sheet. Files going out are first written to the app's cache, because sharing needs a file
 * URI. HTTP refusals come back as a status and text for the caller to judge, while a failed
 * request rejects.
 */
import { getDocumentAsync } from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import type { FileAnswer, SheetFilesPort } from './types';
import { SHEET_TYPES } from './types';

/** A file made or fetched for the share sheet, in the app's cache, replacing an older one. */
function cacheFile(fileName: string, content: string | Uint8Array): File {
  const file = new File(Paths.cache, fileName);
  // Creating a file that already exists fails, so the same name could not be shared a second time
  // without this delete.
  if (file.exists) file.delete();
  file.create();
  file.write(content);
  return file;
}

export const platformSheetFiles = {
  async pick() {
    // The copy in the cache gives a URI that upload can open later as a File.
    const result = await getDocumentAsync({ type: [...SHEET_TYPES], copyToCacheDirectory: true });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { name: asset.name, size: asset.size, uri: asset.uri } : null;
  },
  async upload({ url, headers, sheet }): Promise<FileAnswer> {
    const response = await fetch(url, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/octet-stream' },
      body: new File(sheet.uri),
    });
    return { status: response.status, text: await response.text() };
  },
  async deliver({ url, headers, fileName, mimeType }): Promise<FileAnswer> {
    const response = await fetch(url, { headers });
    // Anything but an exact 200 is read as text and never shared, so a refusal's body cannot end
    // up saved as a spreadsheet.
    if (response.status !== 200) return { status: response.status, text: await response.text() };
    const file = cacheFile(fileName, new Uint8Array(await response.arrayBuffer()));
    await shareAsync(file.uri, { mimeType, dialogTitle: fileName });
    return { status: 200, text: '' };
  },
  async deliverText(fileName, text, mimeType) {
    await shareAsync(cacheFile(fileName, text).uri, { mimeType, dialogTitle: fileName });
  },
} satisfies SheetFilesPort;
