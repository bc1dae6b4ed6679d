import type { AnalyzeImageRequest } from '@tiravend/contract';
import type { ServerClient } from '../../core/api/serverClient';
import type { LoggerPort } from '../../core/ports/types';
import { CATALOGUE_LOGS } from '../texts';
import type { ProductForm } from './productForm';

/** The analysis service's proposal (the answer's `data`); only these fields are read. */
export interface AnalysisResult {
  nama_produk?: unknown;
  harga_modal?: unknown;
  harga_jual?: unknown;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** Why a refused analysis failed: the service's own words first, else the server's message. */
function refusalText(body: Record<string, unknown> | undefined): string {
  const debug = body?.debug;
  if (isObject(debug) && debug.error !== undefined && debug.error !== null) {
    const message = isObject(debug.error) ? debug.error.message : undefined;
    return message === undefined || message === null ? '' : String(message);
  }
  const message = body?.message;
  return message === undefined || message === null ? '' : String(message);
}

/**
 * Sends the photo to the server's image analysis and returns its proposal. Fails with an error
 * whose message is the text to show; every failure is written to the debug console.
 */
export async function analisisGambarDenganAI(
  deps: { api: ServerClient; logger: LoggerPort },
  base64Data: string,
  mimeType: string | undefined,
): Promise<AnalysisResult> {
  try {
    const body: AnalyzeImageRequest = { base64Data, mimeType: mimeType || 'image/jpeg' };
    const answer = await deps.api.call('analyzeImageApi', { body });
    if (answer.accepted) {
      const data = answer.body?.data;
      return isObject(data) ? data : {};
    }
    deps.logger.error(`\n${CATALOGUE_LOGS.analysisRule}`);
    deps.logger.error(CATALOGUE_LOGS.analysisRefused);
    deps.logger.error(JSON.stringify(answer.body, null, 2));
    deps.logger.error(`${CATALOGUE_LOGS.analysisRule}\n`);
    throw new Error(refusalText(answer.body));
  } catch (error) {
    deps.logger.error(CATALOGUE_LOGS.analysisFailed, messageOf(error));
    throw error;
  }
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A proposed price as the form's text: plain digits; "0" when missing, empty or 0. */
function priceText(value: unknown): string {
  if (typeof value === 'number')
    return value === 0 || !Number.isFinite(value) ? '0' : String(value);
  if (typeof value === 'string') return value === '' || Number(value) === 0 ? '0' : value;
  return '0';
}

/** The form with the proposal's name and prices; every other field stays. */
export function formWithAnalysis(form: ProductForm, result: AnalysisResult): ProductForm {
  const name = result.nama_produk;
  return {
    ...form,
    nama_produk: typeof name === 'string' || typeof name === 'number' ? String(name) : '',
    harga_modal: priceText(result.harga_modal),
    harga_jual: priceText(result.harga_jual),
  };
}
