import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import {
  answers,
  LoginAnswerSchema,
  LoginRequestSchema,
  LogoutAnswerSchema,
  LogoutRequestSchema,
  PasswordChangeAnswerSchema,
  PasswordChangeRequestSchema,
  ShopQuerySchema,
  SignedInDevicesAnswerSchema,
  SignOutDeviceRequestSchema,
  SuccessEnvelopeSchema,
  SessionStatusAnswerSchema,
  SessionStatusRequestSchema,
} from '@tiravend/contract/schemas';
import { DEVICE_MESSAGES, PASSWORD_CHANGE_MESSAGES } from '@tiravend/contract';
import { AppError } from '../errors';
import type { RouteDeps } from '../deps';
import { changePassword } from './password-change.service';
import { installShopAuth, sessionOf } from './auth.plugin';
import { DEFAULT_LOGIN_LIMITS, LoginThrottle } from './login-throttle';
import { login } from './login.service';
import { listOpenSessions, revokeSession, revokeUserSession } from './session.repository';

export async function authRoutes(root: FastifyInstance, deps: RouteDeps): Promise<void> {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  const throttle = new LoginThrottle(deps.db.kysely, deps.loginLimits ?? DEFAULT_LOGIN_LIMITS);

  app.post(
    '/loginApi',
    { schema: { body: LoginRequestSchema, response: answers(LoginAnswerSchema) } },
    async (request) => {
      const body = request.body;
      const { user, deviceProof } = await login(deps, throttle, {
        username: body.username,
        password: body.password,
        address: request.ip,
        deviceLabel: String(request.headers['user-agent'] ?? ''),
        deviceProof: body.bukti_perangkat,
      });
      return {
        status: 'success' as const,
        message: 'Login berhasil.',
        user,
        bukti_perangkat: deviceProof,
      };
    },
  );

  // "Ubah Password", the owner's alone: a cashier's staff token is refused
  await app.register(async (scope) => {
    installShopAuth(scope, deps);
    scope.withTypeProvider<TypeBoxTypeProvider>().post(
      '/changePasswordApi',
      {
        config: { guard: 'pemilik' },
        schema: {
          body: PasswordChangeRequestSchema,
          response: answers(PasswordChangeAnswerSchema),
        },
      },
      async (request) => {
        const { tokenId, user } = sessionOf(request);
        await changePassword(deps, throttle, { tokenId, userId: user.id }, request.body);
        return { status: 'success' as const, message: PASSWORD_CHANGE_MESSAGES.changed };
      },
    );
  });

  // "Perangkat Masuk": the account's signed-in devices, each signed out with "Keluarkan" (it
  // meets 401 at its next request); the owner's alone
  await app.register(async (scope) => {
    installShopAuth(scope, deps);
    const owner = scope.withTypeProvider<TypeBoxTypeProvider>();
    owner.get(
      '/getDevicesApi',
      {
        config: { guard: 'pemilik' },
        schema: { querystring: ShopQuerySchema, response: answers(SignedInDevicesAnswerSchema) },
      },
      async (request) => {
        const { tokenId, user } = sessionOf(request);
        const rows = await listOpenSessions(deps.db.kysely, { userId: user.id });
        const data = rows.map((r) => ({
          id_sesi: r.id,
          perangkat: r.device_label,
          masuk: r.created_at,
          terakhir_aktif: r.last_used_at,
          perangkat_ini: r.id === tokenId,
        }));
        return { status: 'success' as const, data };
      },
    );
    owner.post(
      '/signOutDeviceApi',
      {
        config: { guard: 'pemilik' },
        schema: { body: SignOutDeviceRequestSchema, response: answers(SuccessEnvelopeSchema) },
      },
      async (request) => {
        const { user } = sessionOf(request);
        const now = deps.clock.now();
        if (!(await revokeUserSession(deps.db.kysely, user.id, request.body.id_sesi, now))) {
          throw new AppError('NOT_FOUND', DEVICE_MESSAGES.notFound);
        }
        return { status: 'success' as const, message: DEVICE_MESSAGES.signedOut };
      },
    );
  });

  // Ends the bearer token's own session; a token already ended answers 401 like anywhere else.
  await app.register(async (scope) => {
    installShopAuth(scope, deps);
    scope.post(
      '/logoutApi',
      { schema: { body: LogoutRequestSchema, response: answers(LogoutAnswerSchema) } },
      async (request) => {
        await revokeSession(deps.db.kysely, sessionOf(request).tokenId, deps.clock.now());
        return { status: 'success' as const, message: 'Logout berhasil.' };
      },
    );
  });

  // Answers for the bearer token's own account only; the `username` the app sends is ignored,
  // so no one can learn the state of another account. A revoked token still gets its answer.
  await app.register(async (scope) => {
    installShopAuth(scope, deps, { allowRevoked: true });
    scope.post(
      '/cekStatusSessionApi',
      {
        schema: {
          body: SessionStatusRequestSchema,
          response: answers(SessionStatusAnswerSchema),
        },
      },
      async (request) => ({ status: sessionOf(request).shop.status }),
    );
  });
}
