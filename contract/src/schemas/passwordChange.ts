import { Type, type Static } from 'typebox';
import {
  DEVICE_MESSAGES,
  type PasswordChangeAnswer,
  type PasswordResetAnswer,
  type SignedInDevicesAnswer,
} from '../wire/passwordChange';
import { assertSameType, SuccessEnvelopeSchema } from './envelope';
import { OptionalText, Text } from './text';

// optional texts: the rule names a missing one in its own words
export const PasswordChangeRequestSchema = Type.Object({
  password_lama: OptionalText({ maxLength: 200 }),
  password_baru: OptionalText({ maxLength: 200 }),
  ulang_password: OptionalText({ maxLength: 200 }),
});

export const PasswordChangeAnswerSchema = SuccessEnvelopeSchema;

assertSameType<Static<typeof PasswordChangeAnswerSchema>, PasswordChangeAnswer>(true);

export const PasswordResetRequestSchema = Type.Object({ email: Text({ maxLength: 1000 }) });

export const PasswordResetAnswerSchema = SuccessEnvelopeSchema;

assertSameType<Static<typeof PasswordResetAnswerSchema>, PasswordResetAnswer>(true);

export const SignedInDevicesAnswerSchema = Type.Object({
  status: Type.Literal('success'),
  data: Type.Array(
    Type.Object({
      id_sesi: Type.Number(),
      perangkat: Type.String(),
      masuk: Type.String(),
      terakhir_aktif: Type.String(),
      perangkat_ini: Type.Boolean(),
    }),
  ),
});

export const SignOutDeviceRequestSchema = Type.Object({
  id_sesi: Type.Integer({ minimum: 1, maximum: 2_147_483_647, message: DEVICE_MESSAGES.notFound }),
});

assertSameType<Static<typeof SignedInDevicesAnswerSchema>, SignedInDevicesAnswer>(true);
