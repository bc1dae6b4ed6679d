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
import type { RouteDeps } from '../deps';
import { activationPage, sendLinkPage } from './activation-mail';
import { DEFAULT_PUBLIC_LIMITS, perAddress } from './public-limits';
import { installPublicRateLimit } from './rate-store';
import { activateByLink, checkStatus, register, resendActivation } from './registerasi.service';

/** The one answer of a resend, whatever the address: no one learns who has an account. */
export const RESEND_ANSWER =
  'Jika email terdaftar dan belum aktif, email aktivasi telah dikirim ulang.';

export async function registerasiRoutes(root: FastifyInstance, deps: RouteDeps): Promise<void> {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  const limits = deps.publicLimits ?? DEFAULT_PUBLIC_LIMITS;
  await installPublicRateLimit(app, deps.db.kysely, deps.clock);

  app.post(
    '/apiRegister',
    {
      schema: { body: RegisterRequestSchema, response: answers(RegisterAnswerSchema) },
      config: perAddress(limits.register),
    },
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
    {
      schema: { body: ActivationRequestSchema, response: answers(CheckStatusAnswerSchema) },
      config: perAddress(limits.checkStatus),
    },
    async (request) =>
      checkStatus(deps, {
        email: request.body.email,
        claim: request.body.claim,
        deviceLabel: String(request.headers['user-agent'] ?? ''),
      }),
  );

  app.post(
    '/apiResendAktivasi',
    {
      schema: { body: ActivationRequestSchema, response: answers(ResendActivationAnswerSchema) },
      config: perAddress(limits.resend),
    },
    async (request) => {
      await resendActivation(deps, request.log, request.body.email);
      return { status: 'success' as const, message: RESEND_ANSWER };
    },
  );

  // The link in the mail. It confirms the address only; it never opens a session.
  app.get(
    '/aktivasi',
    { schema: { querystring: Type.Object({ token: Type.Optional(Type.String()) }) } },
    async (request, reply) => {
      const outcome = await activateByLink(deps, request.query.token ?? '');
      return sendLinkPage(
        reply,
        outcome.httpStatus,
        activationPage(outcome.title, outcome.message),
      );
    },
  );
}
