import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import {
  AnalyzeImageAnswerSchema,
  AnalyzeImageFailureSchema,
  AnalyzeImageRequestSchema,
  ErrorEnvelopeSchema,
} from '@tiravend/contract/schemas';
import type { FastifyInstance } from 'fastify';
import { installShopAuth } from '../auth/auth.plugin';
import { ERRORS, errorEnvelope } from '../errors';
import type { RouteDeps } from '../deps';
import { parseProductImage } from './image-input';
import { ProviderError, type ImageAnalysisProvider } from './provider';
import { providerFromConfig } from './provider-from-config';

export const ANALYSIS_MESSAGES = {
  disabled: 'Fitur analisis foto belum diaktifkan di server ini.',
  failed: 'Analisis foto gagal. Silakan coba lagi atau isi form secara manual.',
  success: 'Analisis foto berhasil.',
} as const;

// Base64 of a 2 MB photo plus the JSON around it.
const ANALYSIS_BODY_LIMIT = 3 * 1024 * 1024;

export interface AnalysisRouteOptions {
  /** in place of the one the settings name (tests) */
  provider?: ImageAnalysisProvider;
}

/**
 * POST /library/analyzeImageApi: the photo goes to the configured image-analysis service and
 * its proposal comes back as `data`. A refusal by the service keeps the shape the product form
 * reads: `message`, and the service's own words in `debug.error.message`.
 */
export async function analysisRoutes(
  root: FastifyInstance,
  deps: RouteDeps & AnalysisRouteOptions,
): Promise<void> {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  const provider = deps.provider ?? providerFromConfig(deps.config.analysis);
  installShopAuth(app, deps);
  const schema = {
    body: AnalyzeImageRequestSchema,
    response: {
      200: AnalyzeImageAnswerSchema,
      '4xx': ErrorEnvelopeSchema,
      502: AnalyzeImageFailureSchema,
      '5xx': ErrorEnvelopeSchema,
    },
  };
  app.post(
    '/analyzeImageApi',
    { bodyLimit: ANALYSIS_BODY_LIMIT, config: { guard: 'produk' }, schema },
    async (request, reply) => {
      const image = parseProductImage(request.body);
      if (!image.ok) {
        const code = image.refusal === 'tooLarge' ? 'PHOTO_TOO_LARGE' : 'VALIDATION';
        return reply.code(ERRORS[code].status).send(errorEnvelope(image.message));
      }
      if (!provider) {
        return reply.code(503).send(errorEnvelope(ANALYSIS_MESSAGES.disabled));
      }
      try {
        const data = await provider.analyze(image.value);
        return { status: 'success' as const, message: ANALYSIS_MESSAGES.success, data };
      } catch (error) {
        if (!(error instanceof ProviderError)) throw error;
        request.log.warn(
          { provider: provider.name, reason: error.message },
          'image analysis failed',
        );
        return reply.code(502).send({
          status: 'error' as const,
          message: ANALYSIS_MESSAGES.failed,
          debug: { error: { message: error.message } },
        });
      }
    },
  );
}
