import { ANALYSIS_PROMPT, readProposal } from './proposal';
import {
  postJson,
  PROVIDER_TIMEOUT_MS,
  ProviderError,
  type ImageAnalysisProvider,
  type ProductImage,
} from './provider';

export interface OpenAiCompatibleOptions {
  /** up to and including the version, e.g. https://api.openai.com/v1 */
  baseUrl: string;
  apiKey: string | undefined;
  model: string;
  timeoutMs?: number;
}

/**
 * A chat-completions endpoint that accepts an image as a data URL: the hosted service, or a
 * self-hosted vision model behind a compatible server (no key needed then).
 */
export function openAiCompatibleProvider(options: OpenAiCompatibleOptions): ImageAnalysisProvider {
  const url = `${options.baseUrl.replace(/\/+$/, '')}/chat/completions`;
  const headers: Record<string, string> = options.apiKey
    ? { authorization: `Bearer ${options.apiKey}` }
    : {};
  return {
    name: 'openai',
    async analyze(image: ProductImage) {
      const answer = await postJson(
        url,
        headers,
        {
          model: options.model,
          temperature: 0.2,
          max_tokens: 300,
          response_format: { type: 'json_object' },
          messages: [
            {
              role: 'user',
              content: [
                { type: 'text', text: ANALYSIS_PROMPT },
                {
                  type: 'image_url',
                  image_url: { url: `data:${image.mimeType};base64,${image.base64}` },
                },
              ],
            },
          ],
        },
        options.timeoutMs ?? PROVIDER_TIMEOUT_MS,
      );
      const content = (answer as { choices?: Array<{ message?: { content?: unknown } }> })
        .choices?.[0]?.message?.content;
      if (typeof content !== 'string') {
        throw new ProviderError('Jawaban layanan analisis tidak berisi teks.');
      }
      return readProposal(content);
    },
  };
}
