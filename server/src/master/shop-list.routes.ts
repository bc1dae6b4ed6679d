import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { Parsed } from '@tiravend/contract';
import { answers, RemovedAnswerSchema, ShopQuerySchema } from '@tiravend/contract/schemas';
import type { FastifyInstance, RouteShorthandOptions } from 'fastify';
import type { Kysely } from 'kysely';
import type { Static, TSchema } from 'typebox';
import { installShopAuth, sessionOf } from '../auth/auth.plugin';
import type { Database } from '../db/database';
import { AppError } from '../errors';
import type { RouteDeps } from '../deps';
import { revalidatedList, type MasterList } from './revalidation';

type Db = Kysely<Database>;
type Action = 'list' | 'add' | 'update' | 'remove';
/** The record an answer carries in `data`. */
type DataOf<Answer extends TSchema> = Static<Answer> extends { data: infer D } ? D : never;

/**
 * A list of the shop's settings that the till downloads and the owner edits one row at a time
 * (taxes, promos, employees): one list read, and add, change and remove by the row's id.
 */
export interface ShopListResource<
  List extends TSchema,
  Form extends TSchema,
  Saved extends TSchema,
  Value,
> {
  /** the list's tag for revalidation */
  list: MasterList;
  paths: Record<Action, string>;
  /** the field of the change and removal bodies that names the row */
  idField: string;
  schemas: { list: List; form: Form; change: TSchema; removal: TSchema; saved: Saved };
  messages: { added: string; changed: string; removed: string; notFound: string };
  /** the form's rules, the same the app applies before sending */
  validate(body: Static<Form>): Parsed<Value>;
  /** the list's answer as the till downloads it */
  readList(db: Db, shopId: number): Promise<Static<List>>;
  insert(db: Db, shopId: number, value: Value, now: Date): Promise<number>;
  /** false when the shop has no such active row */
  update(db: Db, shopId: number, id: number, value: Value): Promise<boolean>;
  remove(db: Db, shopId: number, id: number): Promise<boolean>;
  /** the row as the till reads it after a save; undefined when it is gone */
  saved(db: Db, shopId: number, id: number, value: Value): Promise<DataOf<Saved> | undefined>;
  /** more options of single routes (hooks, config), beside the schema */
  routeOptions?: Partial<Record<Action, RouteShorthandOptions>>;
}

/**
 * Registers the list's four routes on `root`, each behind the shop's session (its changes the
 * owner's alone), and gives back the typed instance for the list's other routes.
 */
export function registerShopList<
  List extends TSchema,
  Form extends TSchema,
  Saved extends TSchema,
  Value,
>(root: FastifyInstance, deps: RouteDeps, resource: ShopListResource<List, Form, Saved, Value>) {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  installShopAuth(app, deps);
  const db = deps.db.kysely;
  const { paths, schemas, messages } = resource;
  // the till reads the list; only the owner changes it
  const extraOptions = (action: Action): RouteShorthandOptions => {
    const options = resource.routeOptions?.[action] ?? {};
    if (action === 'list') return options;
    return { ...options, config: { ...options.config, guard: 'pemilik' } };
  };

  const checked = (body: unknown) => {
    const result = resource.validate(body as Static<Form>);
    if (!result.ok) throw new AppError('VALIDATION', result.message);
    return result.value;
  };
  const idOf = (body: unknown) => (body as Record<string, number>)[resource.idField]!;
  const savedAnswer = async (shopId: number, id: number, value: Value, message: string) => {
    const data = await resource.saved(db, shopId, id, value);
    if (data === undefined) throw new AppError('NOT_FOUND', messages.notFound);
    return { status: 'success' as const, message, data };
  };

  app.get(
    paths.list,
    {
      ...extraOptions('list'),
      // readList is typed by the list's schema; here the schema is only what it declares
      schema: { querystring: ShopQuerySchema, response: answers(schemas.list as TSchema) },
    },
    async (request, reply) => {
      const shopId = sessionOf(request).shop.id;
      return revalidatedList(db, request, reply, { list: resource.list, shopId }, () =>
        resource.readList(db, shopId),
      );
    },
  );

  // add and change: the form's rules, the write, then the row as saved
  const saveRoute = (
    action: 'add' | 'update',
    body: TSchema,
    message: string,
    write: (shopId: number, value: Value, body: unknown) => Promise<number>,
  ) =>
    app.post(
      paths[action],
      {
        ...extraOptions(action),
        schema: { body, response: answers(schemas.saved as TSchema) },
      },
      async (request) => {
        const value = checked(request.body);
        const shopId = sessionOf(request).shop.id;
        const id = await write(shopId, value, request.body);
        return savedAnswer(shopId, id, value, message);
      },
    );
  saveRoute('add', schemas.form, messages.added, (shopId, value) =>
    resource.insert(db, shopId, value, deps.clock.now()),
  );
  saveRoute('update', schemas.change, messages.changed, async (shopId, value, body) => {
    const id = idOf(body);
    if (!(await resource.update(db, shopId, id, value))) {
      throw new AppError('NOT_FOUND', messages.notFound);
    }
    return id;
  });

  app.post(
    paths.remove,
    {
      ...extraOptions('remove'),
      schema: { body: schemas.removal, response: answers(RemovedAnswerSchema) },
    },
    async (request) => {
      if (!(await resource.remove(db, sessionOf(request).shop.id, idOf(request.body)))) {
        throw new AppError('NOT_FOUND', messages.notFound);
      }
      return { status: 'success' as const, message: messages.removed };
    },
  );
  return app;
}
