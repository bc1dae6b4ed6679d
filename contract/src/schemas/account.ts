import { Type, type Static } from 'typebox';
import type {
  CheckStatusAnswer,
  LoginAnswer,
  LogoutAnswer,
  RegisterAnswer,
  SessionStatusAnswer,
  SessionUser,
} from '../wire/account';
import { REGISTRATION_FIELDS } from '../wire/registration';
import { assertSameType, SuccessEnvelopeSchema } from './envelope';
import { OptionalText, Text } from './text';

// The registration fields are optional here: the registration rules name a missing field in
// their own words. Bounds are generous; the rules hold the real limits.

export const LoginRequestSchema = Type.Object({
  username: Text({ maxLength: 200 }),
  password: Text({ maxLength: 1024 }),
  bukti_perangkat: OptionalText({ maxLength: 200 }),
});

export const RegisterRequestSchema = Type.Object(
  Object.fromEntries(
    REGISTRATION_FIELDS.map((field) => [
      field,
      OptionalText({ maxLength: field === 'alamat' ? 4000 : 1024 }),
    ]),
  ) as Record<(typeof REGISTRATION_FIELDS)[number], ReturnType<typeof OptionalText>>,
);

export const ActivationRequestSchema = Type.Object({
  email: Text({ maxLength: 1000 }),
  claim: OptionalText({ maxLength: 200 }),
});

export const SessionStatusRequestSchema = Type.Object({
  username: OptionalText({ maxLength: 200 }),
});

export const LogoutRequestSchema = Type.Object({});

export const LogoutAnswerSchema = SuccessEnvelopeSchema;

export const SessionUserSchema = Type.Object({
  username: Type.String(),
  nama_owner: Type.String(),
  email: Type.String(),
  kode_umkm: Type.String(),
  nama_umkm: Type.String(),
  logo_umkm: Type.String(),
  alamat: Type.String(),
  no_hp: Type.String(),
  token: Type.String(),
});

export const LoginAnswerSchema = Type.Object({
  status: Type.Literal('success'),
  message: Type.String(),
  user: SessionUserSchema,
  bukti_perangkat: Type.Optional(Type.String()),
});

export const SessionStatusAnswerSchema = Type.Object({
  status: Type.Union([
    Type.Literal('active'),
    Type.Literal('pending'),
    Type.Literal('suspended'),
    Type.Literal('deleted'),
  ]),
});

export const RegisterAnswerSchema = Type.Object({
  status: Type.Literal('success'),
  message: Type.String(),
  claim: Type.String(),
  kode_umkm: Type.String(),
});

export const CheckStatusAnswerSchema = Type.Union([
  Type.Object({ status: Type.Literal('active'), user: SessionUserSchema }),
  Type.Object({
    status: Type.Union([
      Type.Literal('pending'),
      Type.Literal('suspended'),
      Type.Literal('deleted'),
    ]),
  }),
]);

export const ResendActivationAnswerSchema = SuccessEnvelopeSchema;

assertSameType<Static<typeof SessionUserSchema>, SessionUser>(true);
assertSameType<Static<typeof LoginAnswerSchema>, LoginAnswer>(true);
assertSameType<Static<typeof LogoutAnswerSchema>, LogoutAnswer>(true);
assertSameType<Static<typeof SessionStatusAnswerSchema>, SessionStatusAnswer>(true);
assertSameType<Static<typeof RegisterAnswerSchema>, RegisterAnswer>(true);
assertSameType<Static<typeof CheckStatusAnswerSchema>, CheckStatusAnswer>(true);
