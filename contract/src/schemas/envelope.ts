import { Type, type TSchema } from 'typebox';

/** Every refusal and error. */
export const ErrorEnvelopeSchema = Type.Object({
  status: Type.Literal('error'),
  message: Type.String(),
});

export const SuccessEnvelopeSchema = Type.Object({
  status: Type.Literal('success'),
  message: Type.String(),
});

/** A route's answers: `success` under its status code, the envelope under every 4xx and 5xx. */
export function answers<S extends TSchema, C extends number = 200>(success: S, code?: C) {
  return {
    [code ?? 200]: success,
    '4xx': ErrorEnvelopeSchema,
    '5xx': ErrorEnvelopeSchema,
  } as { [K in C]: S } & { '4xx': typeof ErrorEnvelopeSchema; '5xx': typeof ErrorEnvelopeSchema };
}

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/**
 * A compile-time proof that a schema's static type is exactly its plain wire type: the call
 * only type-checks when they agree, so the two definitions cannot drift apart.
 */
export function assertSameType<A, B>(proof: Same<A, B>): void {
  void proof;
}

/** A compile-time proof that everything of the wire type `Sent` passes the schema's type. */
export function assertAccepts<Sent, Accepted>(
  proof: [Sent] extends [Accepted] ? true : false,
): void {
  void proof;
}
