/*
 * Serves the password reset over HTTP: a JSON endpoint that asks for the mail, and HTML pages that
 * open the mailed link and take the new password. The handlers leave the decisions to the service
 * and turn what it returns into a response. Opening and posting share one mapping from outcome to
 * page, so a dead link reads the same both ways. The pages sit in a nested registration with their
 * own error handler; the form parser must be added before it, because a Fastify child context
 * takes over the parsers its parent has at that moment.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@fastify/type-provider-typebox';
import {
  answers,
  PasswordResetAnswerSchema,
  PasswordResetRequestSchema,
} from '@tiravend/contract/schemas';
import { PASSWORD_RESET_ANSWER } from '@tiravend/contract';
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import type { RouteDeps } from '../deps';
import { activationPage, sendLinkPage } from '../registerasi/activation-mail';
import { DEFAULT_PUBLIC_LIMITS, perAddress, type PublicLimits } from '../registerasi/public-limits';
import { installPublicRateLimit } from '../registerasi/rate-store';
import { resetFormPage } from './password-reset-mail';
import {
  requestPasswordReset,
  resetLinkState,
  resetPassword,
  type ResetOutcome,
} from './password-reset.service';

/** A form body's size: a token and two passwords. */
const FORM_BODY_LIMIT = 4096;

/** The page each end of a reset link shows, with its HTTP status. */
const LINK_PAGES = {
  unknown: {
    httpStatus: 404,
    title: 'Link Tidak Valid',
    message: 'Link reset password tidak dikenal. Minta link baru lewat "Lupa password?".',
  },
  used: {
    httpStatus: 410,
    title: 'Link Sudah Digunakan',
    message: 'Link reset password ini sudah pernah digunakan. Minta link baru bila perlu.',
  },
  expired: {
    httpStatus: 410,
    title: 'Link Kedaluwarsa',
    message: 'Link reset password hanya berlaku 30 menit. Minta link baru lewat "Lupa password?".',
  },
  done: {
    httpStatus: 200,
    title: 'Password Berhasil Diubah',
    message: 'Silakan login di aplikasi dengan password baru. Semua perangkat lain telah keluar.',
  },
} as const;

const TOO_OFTEN_TITLE = 'Terlalu Banyak Percobaan';

/**
 * The fields are optional so that an incomplete post still reaches resetPassword, which reads a
 * missing one as an empty string: without a token the answer is the 404 page, not a schema error.
 * The parser builds the body with Object.fromEntries, so of a repeated field the last value
 * counts.
 */
const FormSchema = Type.Object({
  token: Type.Optional(Type.String({ maxLength: 200 })),
  password_baru: Type.Optional(Type.String({ maxLength: 200 })),
  ulang_password: Type.Optional(Type.String({ maxLength: 200 })),
});

function outcomePage(reply: FastifyReply, token: string, outcome: ResetOutcome) {
  // An object means the link is good but the passwords were refused. The form comes back with the
  // same token, so the owner can try again without a new mail.
  if (typeof outcome === 'object')
    return sendLinkPage(reply, 422, resetFormPage(token, outcome.refusal));
  // Only the string outcomes are left here, and each needs its key in LINK_PAGES; 'used', for
  // example, gives status 410.
  const page = LINK_PAGES[outcome];
  return sendLinkPage(reply, page.httpStatus, activationPage(page.title, page.message));
}

/**
 * "Lupa password?" and its mailed link: the request answers the same for every address; the
 * link opens a plain page with the new-password form, posted back to the same address.
 */
export async function passwordResetRoutes(root: FastifyInstance, deps: RouteDeps): Promise<void> {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  const limits = deps.publicLimits ?? DEFAULT_PUBLIC_LIMITS;
  // Awaited ahead of the first route, since Fastify's route hooks reach only routes declared after
  // them.
  await installPublicRateLimit(app, deps.db.kysely, deps.clock);
  // the page's form posts url-encoded fields; only within this group
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: FORM_BODY_LIMIT },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  app.post(
    '/lupaPasswordApi',
    {
      schema: { body: PasswordResetRequestSchema, response: answers(PasswordResetAnswerSchema) },
      config: perAddress(limits.passwordReset),
    },
    async (request) => {
      await requestPasswordReset(deps, request.log, request.body.email);
      return { status: 'success' as const, message: PASSWORD_RESET_ANSWER };
    },
  );

  // the reset page answers its own refusals as pages: a browser shows no JSON
  await app.register(async (page) => resetPageRoutes(page, deps, limits));
}

async function resetPageRoutes(root: FastifyInstance, deps: RouteDeps, limits: PublicLimits) {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    // Throwing again hands other errors to the enclosing context's handler.
    if (error.statusCode !== 429) throw error;
    // the limit has set Retry-After already
    const minutes = Math.max(1, Math.ceil(Number(reply.getHeader('retry-after') ?? 0) / 60));
    // Seconds are rounded up to whole minutes: 61 becomes 2, and a missing or zero header still
    // says 1.
    const message = `Terlalu banyak percobaan dari jaringan ini. Tunggu ${minutes} menit, lalu buka lagi link dari email.`;
    return sendLinkPage(reply, 429, activationPage(TOO_OFTEN_TITLE, message));
  });

  app.get(
    '/resetPassword',
    { schema: { querystring: Type.Object({ token: Type.Optional(Type.String()) }) } },
    async (request, reply) => {
      const token = request.query.token ?? '';
      // Opening the link only reads its state and marks nothing, so it can be opened repeatedly
      // until a post uses it.
      const state = await resetLinkState(deps, token);
      if (state.kind === 'valid') return sendLinkPage(reply, 200, resetFormPage(token));
      return outcomePage(reply, token, state.kind);
    },
  );

  // The post checks the link afresh: a form opened at minute 29 and sent at minute 31 ends on the
  // expired page.
  app.post(
    '/resetPassword',
    { schema: { body: FormSchema }, config: perAddress(limits.passwordReset) },
    async (request, reply) =>
      outcomePage(reply, request.body.token ?? '', await resetPassword(deps, request.body)),
  );
}
