import { type Static, type TSchema } from 'typebox';
import { Compile, type Validator } from 'typebox/compile';
import type { Parsed } from '../wire/envelope';
import { unstorableTextMessage } from '../wire/text';
import { STORABLE_TEXT_FORMAT } from './formats';
import type { MessageOptions } from './text';

/** A schema failure as TypeBox (and Fastify, which passes it on) reports it. */
export interface SchemaError {
  keyword: string;
  schemaPath: string;
  instancePath: string;
  params?: unknown;
}

export const GENERIC_REFUSAL = 'Data yang dikirim tidak lengkap atau tidak valid.';

type Node = TSchema & MessageOptions & Record<string, unknown>;

/** The schema nodes from the root to the one a schema path names. */
function nodesAlong(root: TSchema, schemaPath: string): Node[] {
  const nodes: Node[] = [root as Node];
  let node: unknown = root;
  for (const part of schemaPath.replace(/^#\/?/, '').split('/')) {
    if (part === '' || typeof node !== 'object' || node === null) continue;
    node = (node as Record<string, unknown>)[part.replace(/~1/g, '/').replace(/~0/g, '~')];
    if (typeof node === 'object' && node !== null && !Array.isArray(node)) {
      nodes.push(node as Node);
    }
  }
  return nodes;
}

function missingProperty(error: SchemaError): string | undefined {
  const params = error.params as { requiredProperties?: unknown } | undefined;
  const names = params?.requiredProperties;
  return Array.isArray(names) && typeof names[0] === 'string' ? names[0] : undefined;
}

/**
 * The Indonesian refusal for a schema failure: the failing node's message for its keyword, a
 * text with a character no database stores, else the nearest message on the way to the root,
 * else the general refusal naming the field. "{n}" in a message is the number, from 1, of the
 * list element that failed.
 */
export function schemaRefusal(schema: TSchema | undefined, error: SchemaError): string {
  const segments = error.instancePath.split('/').filter((s) => s !== '');
  const missing = error.keyword === 'required' ? missingProperty(error) : undefined;
  const field = missing ?? segments.filter((s) => !/^\d+$/.test(s)).at(-1);
  const index = segments.filter((s) => /^\d+$/.test(s)).at(-1);
  const fill = (message: string) =>
    message.replace('{n}', index === undefined ? '' : String(Number(index) + 1));

  const nodes = schema ? nodesAlong(schema, error.schemaPath) : [];
  const missingNode = missing
    ? ((nodes.at(-1)?.properties as Record<string, Node> | undefined)?.[missing] ?? undefined)
    : undefined;
  if (missingNode) nodes.push(missingNode);

  const own = nodes.at(-1)?.messages?.[error.keyword];
  if (own) return fill(own);
  const format = (error.params as { format?: unknown } | undefined)?.format;
  if (error.keyword === 'format' && format === STORABLE_TEXT_FORMAT && field) {
    return unstorableTextMessage(field);
  }
  for (const node of [...nodes].reverse()) {
    if (typeof node.message === 'string') return fill(node.message);
  }
  return field ? `${GENERIC_REFUSAL} Periksa kolom ${field}.` : GENERIC_REFUSAL;
}

const validators = new WeakMap<TSchema, Validator>();

function validatorOf(schema: TSchema): Validator {
  let validator = validators.get(schema);
  if (!validator) validators.set(schema, (validator = Compile(schema)));
  return validator;
}

/** Checks a value against a schema outside a route, with the refusal a route would give. */
export function checkSchema<T extends TSchema>(schema: T, value: unknown): Parsed<Static<T>> {
  const validator = validatorOf(schema);
  if (validator.Check(value)) return { ok: true, value: value as Static<T> };
  const [first] = validator.Errors(value) as SchemaError[];
  return { ok: false, message: first ? schemaRefusal(schema, first) : GENERIC_REFUSAL };
}
