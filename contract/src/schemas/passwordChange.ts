import { Type, type Static } from 'typebox';
import type { PasswordChangeAnswer } from '../wire/passwordChange';
import { assertSameType, SuccessEnvelopeSchema } from './envelope';
import { OptionalText } from './text';

// optional texts: the rule names a missing one in its own words
export const PasswordChangeRequestSchema = Type.Object({
  password_lama: OptionalText({ maxLength: 200 }),
  password_baru: OptionalText({ maxLength: 200 }),
  ulang_password: OptionalText({ maxLength: 200 }),
});

export const PasswordChangeAnswerSchema = SuccessEnvelopeSchema;

assertSameType<Static<typeof PasswordChangeAnswerSchema>, PasswordChangeAnswer>(true);
