import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@fastify/type-provider-typebox';
import {
  ActivationRequestSchema,
  answers,
  CheckStatusAnswerSchema,
  RegisterAnswerSchema,
  RegisterRequestSchema,
  ResendActivationAnswerSchema,
} from '@tiravend/contract/schemas';
import type { FastifyInstance } from 'fastify';
import type { RouteDeps } from '../shared/deps';
import { activationPage } from './activation-mail';
import { activateByLink, checkStatus, register, resendActivation } from './registerasi.service';

export async function registerasiRoutes(root: FastifyInstance, deps: RouteDeps): Promise<void> {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();

  app.post(
    '/apiRegister',
    { schema: { body: RegisterRequestSchema, response: answers(RegisterAnswerSchema) } },
    async (request) => {
      const { claim, kode_umkm } = await register(deps, request.log, request.body);
      return {
        status: 'success' as const,
        message: 'Pendaftaran berhasil. Silakan cek email Anda untuk aktivasi akun.',
        claim,
        kode_umkm,
      };
    },
  );

  app.post(
    '/apiCheckStatus',
    { schema: { body: ActivationRequestSchema, response: answers(CheckStatusAnswerSchema) } },
    async (request) =>
      checkStatus(deps, {
        email: request.body.email,
        claim: request.body.claim,
        deviceLabel: String(request.headers['user-agent'] ?? ''),
      }),
  );

  app.post(
    '/apiResendAktivasi',
    { schema: { body: ActivationRequestSchema, response: answers(ResendActivationAnswerSchema) } },
    async (request) => {
      await resendActivation(deps, request.log, request.body.email);
      return { status: 'success' as const, message: 'Email aktivasi telah dikirim ulang.' };
    },
  );

  // The link in the mail. It confirms the address only; it never opens a session.
  app.get(
    '/aktivasi',
    { schema: { querystring: Type.Object({ token: Type.Optional(Type.String()) }) } },
    async (request, reply) => {
      const outcome = await activateByLink(deps, request.query.token ?? '');
      return reply
        .code(outcome.httpStatus)
        .header('cache-control', 'no-store')
        .header('referrer-policy', 'no-referrer')
        .type('text/html; charset=utf-8')
        .send(activationPage(outcome.title, outcome.message));
    },
  );
}
