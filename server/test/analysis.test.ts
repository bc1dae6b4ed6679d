import { afterAll, describe, expect, it } from 'vitest';
import { ANALYSIS_MESSAGES } from '../src/analysis/analysis.routes';
import { IMAGE_MESSAGES } from '../src/analysis/image-input';
import { ANALYSIS_PROMPT } from '../src/analysis/proposal';
import { providerFromConfig } from '../src/analysis/provider-from-config';
import { ProviderError } from '../src/analysis/provider';
import { startFakeProvider } from './fake-vision-provider';
import { forEachDatabase, type TestContext } from './support/databases';
import { client, shopWithToken } from './sales-helpers';

const ANALYZE = '/public/library/analyzeImageApi';
// a 1×1 PNG
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

const fake = await startFakeProvider();
afterAll(() => fake.close());

const answers = {
  openai: (content: string) => ({ choices: [{ message: { role: 'assistant', content } }] }),
  gemini: (text: string) => ({ candidates: [{ content: { parts: [{ text }] } }] }),
};

const providers = {
  openai: {
    env: {
      ANALYSIS_PROVIDER: 'openai',
      ANALYSIS_BASE_URL: `${fake.url}/v1`,
      ANALYSIS_API_KEY: 'sk-test',
      ANALYSIS_MODEL: 'vision-mini',
    },
    checkRequest() {
      const request = fake.last()!;
      expect(request.method).toBe('POST');
      expect(request.url).toBe('/v1/chat/completions');
      expect(request.headers.authorization).toBe('Bearer sk-test');
      expect(request.body).toMatchObject({
        model: 'vision-mini',
        response_format: { type: 'json_object' },
        messages: [
          {
            role: 'user',
            content: [
              { type: 'text', text: ANALYSIS_PROMPT },
              { type: 'image_url', image_url: { url: `data:image/png;base64,${PNG}` } },
            ],
          },
        ],
      });
    },
  },
  gemini: {
    env: {
      ANALYSIS_PROVIDER: 'gemini',
      ANALYSIS_BASE_URL: fake.url,
      ANALYSIS_API_KEY: 'g-key',
      ANALYSIS_MODEL: 'gemini-test',
    },
    checkRequest() {
      const request = fake.last()!;
      expect(request.url).toBe('/v1beta/models/gemini-test:generateContent');
      expect(request.headers['x-goog-api-key']).toBe('g-key');
      expect(request.body).toMatchObject({
        contents: [
          {
            parts: [
              { text: ANALYSIS_PROMPT },
              { inline_data: { mime_type: 'image/png', data: PNG } },
            ],
          },
        ],
        generationConfig: { responseMimeType: 'application/json' },
      });
    },
  },
} as const;

async function analyze(ctx: TestContext, body: unknown) {
  const shop = await shopWithToken(ctx);
  return client(ctx.app, shop.token).post(ANALYZE, body);
}

for (const [name, provider] of Object.entries(providers)) {
  const answer = answers[name as keyof typeof answers];
  forEachDatabase(
    `analyzeImageApi with the ${name} provider`,
    (ctx) => {
      it('sends the photo with the prompt and passes the checked proposal on as data', async () => {
        fake.reply({
          status: 200,
          body: answer(
            '```json\n{"nama_produk":" Indomie Goreng 85 g ","harga_modal":"Rp 2.800","harga_jual":3500.4,"extra":1}\n```',
          ),
        });
        const res = await analyze(ctx, { base64Data: PNG, mimeType: 'image/jpeg' });
        provider.checkRequest();
        expect(res.statusCode).toBe(200);
        expect(res.json()).toEqual({
          status: 'success',
          message: ANALYSIS_MESSAGES.success,
          data: { nama_produk: 'Indomie Goreng 85 g', harga_modal: 2800, harga_jual: 3500 },
        });
      });

      it.each([
        [
          'the service’s own error',
          { status: 401, body: { error: { message: 'API key not valid.' } } },
          'API key not valid.',
        ],
        [
          'an answer that is not JSON',
          { status: 200, body: answer('Maaf, saya tidak yakin.') },
          /bukan JSON/,
        ],
        [
          'an error page',
          { status: 503, body: '<html>busy</html>' },
          'Layanan analisis menjawab HTTP 503.',
        ],
      ])('refuses with %s in debug.error.message', async (_label, reply, text) => {
        fake.reply(reply);
        const res = await analyze(ctx, { base64Data: PNG, mimeType: 'image/png' });
        expect(res.statusCode).toBe(502);
        expect(res.json()).toEqual({
          status: 'error',
          message: ANALYSIS_MESSAGES.failed,
          debug: { error: { message: expect.stringMatching(text) } },
        });
      });
    },
    { env: provider.env },
  );
}

describe('a provider that does not answer in time', () => {
  it.each(Object.entries(providers))('%s gives up with a clear reason', async (_name, provider) => {
    const chosen = providerFromConfig(
      {
        provider: provider.env.ANALYSIS_PROVIDER,
        baseUrl: provider.env.ANALYSIS_BASE_URL,
        apiKey: provider.env.ANALYSIS_API_KEY,
        model: provider.env.ANALYSIS_MODEL,
      },
      100,
    )!;
    fake.reply({ status: 200, body: {}, delayMs: 1000 });
    const attempt = chosen.analyze({ base64: PNG, mimeType: 'image/png' });
    await expect(attempt).rejects.toThrow(ProviderError);
    await expect(attempt).rejects.toThrow(/tidak menjawab dalam 0.1 detik/);
  });
});

forEachDatabase('analyzeImageApi without a provider', (ctx) => {
  it('says the feature is off', async () => {
    const res = await analyze(ctx, { base64Data: PNG, mimeType: 'image/png' });
    expect(res.json()).toEqual({ status: 'error', message: ANALYSIS_MESSAGES.disabled });
  });

  it.each([
    [{}, 422, IMAGE_MESSAGES.missing],
    [{ base64Data: 'not base64!', mimeType: 'image/png' }, 422, IMAGE_MESSAGES.notBase64],
    [{ base64Data: Buffer.from('%PDF-1.4').toString('base64') }, 422, IMAGE_MESSAGES.notImage],
    [
      { base64Data: Buffer.alloc(2 * 1024 * 1024 + 10, 0xff).toString('base64') },
      413,
      IMAGE_MESSAGES.tooLarge,
    ],
  ])('checks the photo first: %#', async (body, status, message) => {
    const res = await analyze(ctx, body);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ status: 'error', message });
  });
});
