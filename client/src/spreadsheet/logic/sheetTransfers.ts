/*
 * Moves sheets between the device and the server's file endpoints. Preview and import both upload
 * through `sendSheet`, `download` hands an export's URL and headers to the file port, and the
 * template is built from the contract without a request. Each request gets its headers afresh,
 * while the base URL is read once at creation. Refusals and failed calls of the first three come
 * back as `{ ok: false, message }`, so callers branch on `ok` instead of catching.
 */
import type { ExportFormat, ImportSummary } from '@tiravend/contract';
import { exportFileName, FILE_ENDPOINTS, importTemplateCsv } from '@tiravend/contract';
import { sessionToken } from '../../core/api';
import type { Services } from '../../core/services';
import type { FileAnswer, PickedSheet, SheetFilesPort } from '../files/types';
import { SPREADSHEET_TEXTS as T } from '../texts';

// The file endpoints carry bytes, not the JSON or forms of the server client: they are reached
// here, with the same bearer token.
const EXPORTS = {
  penjualan: FILE_ENDPOINTS.exportSalesApi.path,
  kas: FILE_ENDPOINTS.exportCashBookApi.path,
  produk: FILE_ENDPOINTS.exportProductsApi.path,
} as const;

const MIME: Record<ExportFormat, string> = {
  csv: 'text/csv',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

export type ExportKind = 'penjualan' | 'kas' | 'produk';

export type TransferResult<T> = { ok: true; value: T } | { ok: false; message: string };

type Deps = Pick<Services, 'store' | 'logger' | 'settings'> & { files: SheetFilesPort };

/**
 * Text that is not JSON, or is a bare value such as `null` or `12`, becomes `{}`, so callers can
 * read `status` and `message` without a guard.
 */
function answerOf(answer: FileAnswer): { status?: string; message?: string; data?: unknown } {
  try {
    const body: unknown = JSON.parse(answer.text);
    return typeof body === 'object' && body !== null ? body : {};
  } catch {
    return {};
  }
}

/** The server's refusal in its own words, else a plain one. */
function refusal(answer: FileAnswer): TransferResult<never> {
  return { ok: false, message: answerOf(answer).message ?? T.failed };
}

export function createSheetTransfers(deps: Deps) {
  const base = deps.settings.serverBaseUrl;
  const headers = async (extra: Record<string, string> = {}) => {
    // Asked for at every request; with no token the Authorization header is left out altogether.
    // `extra` is spread last, so it wins over a header of the same name.
    const token = await sessionToken(deps);
    return { ...(token ? { Authorization: `Bearer ${token}` } : {}), ...extra };
  };
  const shopQuery = (kode: string) => `?kode_umkm=${encodeURIComponent(kode)}`;

  async function sendSheet(
    path: string,
    kode: string,
    sheet: PickedSheet,
    extra?: Record<string, string>,
  ): Promise<TransferResult<{ summary: ImportSummary; message: string }>> {
    let answer: FileAnswer;
    // The headers are built inside the `try`, so a failure while getting the token is also
    // reported as no answer.
    try {
      answer = await deps.files.upload({
        url: base + path + shopQuery(kode),
        headers: await headers(extra),
        sheet,
      });
    } catch (error) {
      deps.logger.debug('sheet upload: no answer', error);
      // The import store compares against this exact text to decide whether its key is kept for a
      // retry.
      return { ok: false, message: T.noAnswer };
    }
    const body = answerOf(answer);
    // Both must hold: a 200 whose body does not say `success` is still a refusal.
    if (answer.status !== 200 || body.status !== 'success') return refusal(answer);
    return {
      ok: true,
      value: { summary: body.data as ImportSummary, message: body.message ?? '' },
    };
  }

  return {
    preview: (kode: string, sheet: PickedSheet) =>
      sendSheet(FILE_ENDPOINTS.previewImportApi.path, kode, sheet),
    /** `key` is the confirmed import's Idempotency-Key, kept across its retries. */
    apply: (kode: string, sheet: PickedSheet, key: string) =>
      sendSheet(FILE_ENDPOINTS.importProductsApi.path, kode, sheet, { 'Idempotency-Key': key }),

    async download(
      kind: ExportKind,
      options: { kode: string; format: ExportFormat; range?: { start: string; end: string } },
    ): Promise<TransferResult<string>> {
      const { kode, format, range } = options;
      // Without a range the query ends at the format, as in `?kode_umkm=U7&format=csv`.
      const dates = range ? `&start_date=${range.start}&end_date=${range.end}` : '';
      const fileName = exportFileName(kind, format, range);
      try {
        const answer = await deps.files.deliver({
          url: `${base}${EXPORTS[kind]}${shopQuery(kode)}&format=${format}${dates}`,
          headers: await headers(),
          fileName,
          mimeType: MIME[format],
        });
        // The value is the file name, which the export dialog puts in its success text.
        return answer.status === 200 ? { ok: true, value: fileName } : refusal(answer);
      } catch (error) {
        deps.logger.debug('export: no answer', error);
        return { ok: false, message: T.noAnswer };
      }
    },

    downloadTemplate: () =>
      deps.files.deliverText('template_impor_produk.csv', importTemplateCsv(), MIME.csv),
  };
}

export type SheetTransfers = ReturnType<typeof createSheetTransfers>;
