import type { ProductProposal } from '@tiravend/contract';

/** A photo as the product form sends it, checked: Base64 bytes of a JPEG, PNG or WebP. */
export interface ProductImage {
  base64: string;
  mimeType: 'image/jpeg' | 'image/png' | 'image/webp';
}

/** An image-analysis service. Failures throw ProviderError with the service's own words. */
export interface ImageAnalysisProvider {
  readonly name: string;
  analyze(image: ProductImage): Promise<ProductProposal>;
}

export class ProviderError extends Error {}

/** How long a provider may take, and how much of its answer is read. */
export const PROVIDER_TIMEOUT_MS = 30_000;
const MAX_ANSWER_BYTES = 1024 * 1024;

/**
 * POSTs JSON to a provider and returns its parsed answer; a refusal becomes a ProviderError
 * carrying the provider's own error message when it sends one.
 */
export async function postJson(
  url: string,
  headers: Record<string, string>,
  body: unknown,
  timeoutMs: number,
): Promise<unknown> {
  let response: Response;
  try {
    response = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(timeoutMs),
    });
  } catch (error) {
    if (error instanceof DOMException && error.name === 'TimeoutError') {
      throw new ProviderError(`Layanan analisis tidak menjawab dalam ${timeoutMs / 1000} detik.`);
    }
    const cause = (error as { cause?: { message?: string } }).cause?.message;
    throw new ProviderError(`Layanan analisis tidak dapat dihubungi: ${cause ?? String(error)}`);
  }
  const text = await response.text();
  if (text.length > MAX_ANSWER_BYTES)
    throw new ProviderError('Jawaban layanan analisis terlalu besar.');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (!response.ok) {
    const own = (parsed as { error?: { message?: unknown } } | undefined)?.error?.message;
    throw new ProviderError(
      typeof own === 'string' && own !== ''
        ? own
        : `Layanan analisis menjawab HTTP ${response.status}.`,
    );
  }
  if (parsed === undefined) throw new ProviderError('Jawaban layanan analisis bukan JSON.');
  return parsed;
}
