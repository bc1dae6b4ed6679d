import { applyProductChanges, isProductChanges } from './productChanges';
import { buildCategories } from './productFilter';
import type { EmployeesCache } from '../../core/storeKeys';
import type { Discount, Employee, Product, Tax } from './types';

export type MasterDataList = 'products' | 'taxes' | 'discounts' | 'employees';

/** The answer body of a master-data request, when it counts. */
export type MasterDataAnswer = Record<string, unknown>;

/**
 * A master-data request's outcome: a counted answer with the server's validator, the server's
 * word that the cached list is still current (304), or null for an answer that does not count.
 */
export type ListAnswer =
  { kind: 'fresh'; body: MasterDataAnswer; validator?: string } | { kind: 'notModified' } | null;

export interface MasterDataPorts {
  /** The probe's connected answer alone. */
  isConnected(): Promise<boolean>;
  /**
   * GETs the list's endpoint for the shop, sending `validator` (the cached list's) as
   * `If-None-Match` when given, and `since` as the tag of the list held, to be sent only what
   * changed since. May throw (no connection, an answer that is not JSON).
   */
  fetchList(
    list: MasterDataList,
    kodeUmkm: string,
    validator?: string,
    since?: string,
  ): Promise<ListAnswer>;
  /** The cached value, undefined when absent; throws when the cached text cannot be read. */
  readCache(list: MasterDataList, kodeUmkm: string): Promise<unknown>;
  writeCache(list: MasterDataList, kodeUmkm: string, value: unknown): Promise<void>;
  /** The validator stored beside the cached list, undefined when none. */
  readValidator(list: MasterDataList, kodeUmkm: string): Promise<string | undefined>;
  /** Stores the validator beside the cached list; undefined removes it. */
  writeValidator(list: MasterDataList, kodeUmkm: string, validator?: string): Promise<void>;
}

/** What a refresh did: the lists left as they were, and the values it just stored. */
export interface RefreshResult {
  notRefreshed: MasterDataList[];
  /** Each list written to its cache by this refresh, as written. */
  received: Partial<Record<MasterDataList, unknown>>;
}

/** The screen state filled from the caches; each list is applied as soon as it is read. */
export interface MasterDataFill {
  allProducts?: Product[];
  categories?: string[];
  taxes?: Tax[];
  discounts?: Discount[];
  employeeFeature?: boolean;
  employees?: Employee[];
  selectedEmployeeId?: Employee['id_karyawan'] | null;
}

/** The employee feature counts as on for true, a non-zero number or a non-empty text. */
export function isFeatureOn(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return false;
}

/** What a counted answer puts in the cache; undefined leaves the cache as it was. */
function cacheValueOf(list: MasterDataList, answer: MasterDataAnswer): unknown {
  switch (list) {
    case 'products':
      return Array.isArray(answer.data) ? answer.data : undefined;
    case 'taxes':
      return answer.taxes ?? [];
    case 'discounts':
      return answer.discounts ?? [];
    case 'employees': {
      const entry: EmployeesCache = {
        list: (answer.data as EmployeesCache['list'] | undefined) ?? [],
      };
      // `isActive` is left out when the server sent no flag
      if (answer.is_feature_active !== undefined) entry.isActive = answer.is_feature_active;
      return entry;
    }
  }
}

const ORDER: readonly MasterDataList[] = ['products', 'taxes', 'discounts', 'employees'];

async function listAnswer(
  ports: MasterDataPorts,
  list: MasterDataList,
  kodeUmkm: string,
  validator?: string,
  since?: string,
): Promise<{ answer: ListAnswer; value: unknown }> {
  const answer = await ports.fetchList(list, kodeUmkm, validator, since);
  return { answer, value: answer?.kind === 'fresh' ? cacheValueOf(list, answer.body) : undefined };
}

/**
 * The product list's answer as the value to cache: sent the tag of the list held, the server
 * may answer only what changed, which is merged into the cached list; a change that does not
 * fit it (a gap, a cache that cannot be read) is followed by a download of the whole list.
 */
async function productsAnswer(
  ports: MasterDataPorts,
  kodeUmkm: string,
  validator: string | undefined,
): Promise<{ answer: ListAnswer; value: unknown }> {
  const first = await listAnswer(ports, 'products', kodeUmkm, validator, validator);
  const { answer } = first;
  if (answer?.kind !== 'fresh' || !isProductChanges(answer.body) || validator === undefined) {
    return first;
  }
  const cached = await ports.readCache('products', kodeUmkm).catch(() => undefined);
  const merged = applyProductChanges(cached, answer.body, validator);
  return merged ? { answer, value: merged } : listAnswer(ports, 'products', kodeUmkm);
}

/**
 * Refetches the four lists at once: on a phone's link each request is a round trip of its own,
 * and one after another they would cost four. Each stands alone, and only a counted answer
 * replaces a cache, so a failure keeps the list the till can still sell from. A list the server
 * reports unchanged (304) keeps its cache and counts as refreshed. Returns the lists left as
 * they were (all four when the device is not connected), in the lists' order, and the values
 * stored.
 */
export async function refreshCaches(
  ports: MasterDataPorts,
  kodeUmkm: string,
): Promise<RefreshResult> {
  const connected = await ports.isConnected().catch(() => false);
  if (!connected) return { notRefreshed: [...ORDER], received: {} };
  const outcomes = await Promise.all(
    ORDER.map(async (list) => [list, await refreshList(ports, list, kodeUmkm)] as const),
  );
  const result: RefreshResult = { notRefreshed: [], received: {} };
  for (const [list, outcome] of outcomes) {
    if (outcome === 'notRefreshed') result.notRefreshed.push(list);
    else if (outcome !== 'unchanged') result.received[list] = outcome.stored;
  }
  return result;
}

/** One list's refresh: the value it stored, unchanged (304), or not refreshed. */
async function refreshList(
  ports: MasterDataPorts,
  list: MasterDataList,
  kodeUmkm: string,
): Promise<{ stored: unknown } | 'unchanged' | 'notRefreshed'> {
  try {
    // an unreadable validator only costs a whole download
    const validator = await ports.readValidator(list, kodeUmkm).catch(() => undefined);
    const { answer, value } =
      list === 'products'
        ? await productsAnswer(ports, kodeUmkm, validator)
        : await listAnswer(ports, list, kodeUmkm, validator);
    if (answer?.kind === 'notModified') return 'unchanged';
    if (value === undefined) return 'notRefreshed';
    // the old validator goes first: a write cut short must not leave it naming this list
    await ports.writeValidator(list, kodeUmkm, undefined);
    await ports.writeCache(list, kodeUmkm, value);
    if (answer?.validator) {
      await ports.writeValidator(list, kodeUmkm, answer.validator).catch(() => undefined);
    }
    return { stored: value };
  } catch {
    // this list keeps its cache; the others are refreshed all the same
    return 'notRefreshed';
  }
}

const asArray = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * Fills the screen in order: a list just stored by the refresh from the value it stored (the
 * same list, without reading and parsing it again), the others from their caches. A cache the
 * store fails to read ends the fill there: the lists applied before it keep their new values,
 * the later ones their old ones. A cache found absent or not of its form (read as missing) gives
 * an empty list and loses its validator, so the next refresh downloads the list whole instead of
 * being told it is unchanged.
 */
export async function fillFromCaches(
  ports: Pick<MasterDataPorts, 'readCache' | 'writeValidator'>,
  kodeUmkm: string,
  apply: (fill: MasterDataFill) => void,
  selectedEmployeeId: Employee['id_karyawan'] | null,
  received: RefreshResult['received'] = {},
): Promise<void> {
  const valueOf = async (list: MasterDataList): Promise<unknown> => {
    if (list in received) return received[list];
    try {
      const value = await ports.readCache(list, kodeUmkm);
      if (value === undefined) await forgetValidator(list);
      return value;
    } catch (error) {
      await forgetValidator(list);
      throw error;
    }
  };
  const forgetValidator = (list: MasterDataList) =>
    ports.writeValidator(list, kodeUmkm, undefined).catch(() => undefined);

  const products = await valueOf('products');
  if (products === undefined) apply({ allProducts: [], categories: buildCategories([]) });
  else {
    const list = asArray<Product>(products);
    apply({ allProducts: list, categories: buildCategories(list) });
  }

  const taxes = await valueOf('taxes');
  apply({ taxes: asArray<Tax>(taxes) });

  const discounts = await valueOf('discounts');
  apply({ discounts: asArray<Discount>(discounts) });

  const employees = (await valueOf('employees')) as Partial<EmployeesCache> | undefined;
  if (employees === undefined || employees === null) {
    apply({ employeeFeature: false, employees: [], selectedEmployeeId: null });
    return;
  }
  const list = asArray<Employee>(employees.list);
  const first = list[0];
  apply({
    employeeFeature: isFeatureOn(employees.isActive),
    employees: list,
    // an empty list leaves the selection as it was
    selectedEmployeeId: first ? first.id_karyawan : selectedEmployeeId,
  });
}
