import { ConfigError, type Config } from '../config';
import { geminiProvider } from './gemini';
import { openAiCompatibleProvider } from './openai-compatible';
import type { ImageAnalysisProvider } from './provider';

const DEFAULTS = {
  openai: { baseUrl: 'https://api.openai.com/v1', model: 'gpt-4o-mini' },
  gemini: { baseUrl: 'https://generativelanguage.googleapis.com', model: 'gemini-2.5-flash' },
} as const;

/**
 * The provider ANALYSIS_PROVIDER names ("openai" for any chat-completions endpoint, "gemini"),
 * or undefined when none is set. A bad combination stops the start with one clear line.
 */
export function providerFromConfig(
  analysis: Config['analysis'],
  timeoutMs?: number,
): ImageAnalysisProvider | undefined {
  const { provider, baseUrl, apiKey, model } = analysis;
  if (provider === undefined) return undefined;
  if (provider === 'openai') {
    const defaults = DEFAULTS.openai;
    // a self-hosted server needs no key; the hosted service does
    if (!apiKey && baseUrl === undefined) {
      throw new ConfigError(
        'ANALYSIS_API_KEY is needed for ANALYSIS_PROVIDER=openai without ANALYSIS_BASE_URL',
      );
    }
    return openAiCompatibleProvider({
      baseUrl: baseUrl ?? defaults.baseUrl,
      apiKey,
      model: model ?? defaults.model,
      timeoutMs,
    });
  }
  if (provider === 'gemini') {
    if (!apiKey) throw new ConfigError('ANALYSIS_API_KEY is needed for ANALYSIS_PROVIDER=gemini');
    return geminiProvider({
      baseUrl: baseUrl ?? DEFAULTS.gemini.baseUrl,
      apiKey,
      model: model ?? DEFAULTS.gemini.model,
      timeoutMs,
    });
  }
  throw new ConfigError(`ANALYSIS_PROVIDER must be "openai" or "gemini", got "${provider}"`);
}
