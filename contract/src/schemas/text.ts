import { Type, type TSchema, type TString } from 'typebox';
import { STORABLE_TEXT_FORMAT } from './formats';

export interface TextOptions extends MessageOptions {
  /** in code points, as TypeBox counts them */
  maxLength: number;
  minLength?: number;
  pattern?: string;
}

/** Schema options this contract adds: the refusal shown when the schema fails. */
export interface MessageOptions {
  /** shown when this schema, or a part of it without a message of its own, fails */
  message?: string;
  /** shown when this schema fails the keyword named (minItems, maxItems, ...) */
  messages?: Record<string, string>;
}

/** A text field: storable text of at most `maxLength` code points. */
export function Text(options: TextOptions): TString {
  return Type.String({ ...options, format: STORABLE_TEXT_FORMAT });
}

/** An optional text field. */
export function OptionalText(options: TextOptions) {
  return Type.Optional(Text(options));
}

/**
 * Attaches the Indonesian refusal shown when `schema` (or a part of it without a message of its
 * own) fails; the server's error handler reads it.
 */
export function withMessage<T extends TSchema>(schema: T, message: string): T {
  return { ...schema, message };
}
