import { ANALYSIS_PROMPT, readProposal } from './proposal';
import {
  postJson,
  PROVIDER_TIMEOUT_MS,
  ProviderError,
  type ImageAnalysisProvider,
  type ProductImage,
} from './provider';

export interface GeminiOptions {
  /** the API's origin, e.g. https://generativelanguage.googleapis.com */
  baseUrl: string;
  apiKey: string;
  model: string;
  timeoutMs?: number;
}

interface GeminiAnswer {
  candidates?: Array<{ content?: { parts?: Array<{ text?: unknown }> }; finishReason?: string }>;
  promptFeedback?: { blockReason?: string };
}

/** Gemini's generateContent with the photo inline and a JSON answer of a fixed schema. */
export function geminiProvider(options: GeminiOptions): ImageAnalysisProvider {
  const base = options.baseUrl.replace(/\/+$/, '');
  const url = `${base}/v1beta/models/${encodeURIComponent(options.model)}:generateContent`;
  return {
    name: 'gemini',
    async analyze(image: ProductImage) {
      const answer = (await postJson(
        url,
        { 'x-goog-api-key': options.apiKey },
        {
          contents: [
            {
              role: 'user',
              parts: [
                { text: ANALYSIS_PROMPT },
                { inline_data: { mime_type: image.mimeType, data: image.base64 } },
              ],
            },
          ],
          generationConfig: {
            temperature: 0.2,
            responseMimeType: 'application/json',
            responseSchema: {
              type: 'OBJECT',
              properties: {
                nama_produk: { type: 'STRING' },
                harga_modal: { type: 'INTEGER' },
                harga_jual: { type: 'INTEGER' },
              },
              required: ['nama_produk', 'harga_modal', 'harga_jual'],
            },
          },
        },
        options.timeoutMs ?? PROVIDER_TIMEOUT_MS,
      )) as GeminiAnswer;
      if (answer.promptFeedback?.blockReason) {
        throw new ProviderError(
          `Foto ditolak oleh layanan analisis: ${answer.promptFeedback.blockReason}`,
        );
      }
      const parts = answer.candidates?.[0]?.content?.parts ?? [];
      const text = parts.map((p) => (typeof p.text === 'string' ? p.text : '')).join('');
      if (text === '') {
        const reason = answer.candidates?.[0]?.finishReason;
        throw new ProviderError(
          `Jawaban layanan analisis tidak berisi teks${reason ? ` (${reason})` : ''}.`,
        );
      }
      return readProposal(text);
    },
  };
}
