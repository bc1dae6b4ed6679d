/*
 * Implements the sheet file port for the browser with a hidden file input, fetch and a temporary
 * download link. Picking registers the File under a blob: URI, and upload looks it up by that URI,
 * so the logic between them passes only plain data.
 */
import type { FileAnswer, PickedSheet, SheetFilesPort } from './types';

// the picked File objects, by the blob: URI handed to the logic
const picked = new Map<string, File>();

function pickWithInput(): Promise<PickedSheet | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '.csv,.xlsx,text/csv';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'sheet-file-input');
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.remove();
      if (!file) return resolve(null);
      const uri = URL.createObjectURL(file);
      // The entry stays after an upload, so the same sheet can be sent again when an earlier try
      // got no answer.
      picked.set(uri, file);
      resolve({ name: file.name, size: file.size, uri });
    });
    // A dismissed chooser fires no change event, so without this listener the promise would stay
    // pending.
    input.addEventListener('cancel', () => {
      input.remove();
      resolve(null);
    });
    document.body.appendChild(input);
    input.click();
  });
}

function saveBlob(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser may still be reading the blob after click returns, so the URL is kept for ten
  // seconds; revoking it at once could break the download.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

export const platformSheetFiles = {
  pick: pickWithInput,
  async upload({ url, headers, sheet }): Promise<FileAnswer> {
    // A URI that is not in the map is read back through fetch, which works while its blob: URL is
    // still valid.
    const file = picked.get(sheet.uri) ?? (await (await fetch(sheet.uri)).blob());
    const response = await fetch(url, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/octet-stream' },
      body: file,
    });
    return { status: response.status, text: await response.text() };
  },
  // The requested mimeType is not needed here, as the blob takes its type from the response.
  async deliver({ url, headers, fileName }): Promise<FileAnswer> {
    const response = await fetch(url, { headers });
    if (response.status !== 200) return { status: response.status, text: await response.text() };
    saveBlob(await response.blob(), fileName);
    return { status: 200, text: '' };
  },
  async deliverText(fileName, text, mimeType) {
    saveBlob(new Blob([text], { type: mimeType }), fileName);
  },
} satisfies SheetFilesPort;
