/** A sheet the person picked, not yet read. */
export interface PickedSheet {
  name: string;
  /** bytes, when the platform tells before reading */
  size: number | undefined;
  /** where the file lies (`file:`/`content:` on Android, `blob:` in the browser) */
  uri: string;
}

export interface FileAnswer {
  status: number;
  /** the body as text when it is not the file (a refusal's envelope) */
  text: string;
}

export interface FileRequest {
  url: string;
  headers: Readonly<Record<string, string>>;
}

/**
 * Files in and out of the app: picking a sheet and sending its bytes, and handing a file to the
 * person (a download in the browser, the share sheet on Android).
 */
export interface SheetFilesPort {
  /** Lets the person pick a CSV or .xlsx; null when they cancel. */
  pick(): Promise<PickedSheet | null>;
  /** POSTs the sheet's bytes as the body. */
  upload(request: FileRequest & { sheet: PickedSheet }): Promise<FileAnswer>;
  /** GETs a file and, on a 200, hands it over under `fileName`. */
  deliver(request: FileRequest & { fileName: string; mimeType: string }): Promise<FileAnswer>;
  /** Hands over a text file made on the device (the template). */
  deliverText(fileName: string, text: string, mimeType: string): Promise<void>;
}

export const SHEET_TYPES = [
  'text/csv',
  'text/comma-separated-values',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
] as const;
