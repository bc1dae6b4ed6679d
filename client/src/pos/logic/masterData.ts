import { buildCategories } from './productFilter';
import type { Discount, Employee, EmployeesCache, Product, Tax } from './types';

export type MasterDataList = 'products' | 'taxes' | 'discounts' | 'employees';

/** The answer body of a master-data request, when it counts. */
export type MasterDataAnswer = Record<string, unknown>;

export interface MasterDataPorts {
  /** The probe's connected answer alone. */
  isConnected(): Promise<boolean>;
  /**
   * GETs the list's endpoint for the shop: the parsed body when the answer is HTTP ok with
   * `status` "success", else null. May throw (no connection, an answer that is not JSON).
   */
  fetchList(list: MasterDataList, kodeUmkm: string): Promise<MasterDataAnswer | null>;
  /** The cached value, undefined when absent; throws when the cached text cannot be read. */
  readCache(list: MasterDataList, kodeUmkm: string): Promise<unknown>;
  writeCache(list: MasterDataList, kodeUmkm: string, value: unknown): Promise<void>;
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
      const entry: EmployeesCache = { list: (answer.data as Employee[] | undefined) ?? [] };
      // `isActive` is left out when the server sent no flag
      if (answer.is_feature_active !== undefined) entry.isActive = answer.is_feature_active;
      return entry;
    }
  }
}

const ORDER: readonly MasterDataList[] = ['products', 'taxes', 'discounts', 'employees'];

/**
 * Refetches the four lists one after another; each stands alone, and only a counted answer
 * replaces a cache, so a failure keeps the list the till can still sell from. Returns the lists
 * left as they were (all four when the device is not connected).
 */
export async function refreshCaches(
  ports: MasterDataPorts,
  kodeUmkm: string,
): Promise<MasterDataList[]> {
  const connected = await ports.isConnected().catch(() => false);
  if (!connected) return [...ORDER];
  const unchanged: MasterDataList[] = [];
  for (const list of ORDER) {
    try {
      const answer = await ports.fetchList(list, kodeUmkm);
      const value = answer ? cacheValueOf(list, answer) : undefined;
      if (value === undefined) unchanged.push(list);
      else await ports.writeCache(list, kodeUmkm, value);
    } catch {
      // this list keeps its cache; the next one is still fetched
      unchanged.push(list);
    }
  }
  return unchanged;
}

const asArray = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * Fills the screen from the caches in order. A cache that cannot be read ends the fill there:
 * the lists applied before it keep their new values, the later ones their old ones.
 */
export async function fillFromCaches(
  ports: Pick<MasterDataPorts, 'readCache'>,
  kodeUmkm: string,
  apply: (fill: MasterDataFill) => void,
  selectedEmployeeId: Employee['id_karyawan'] | null,
): Promise<void> {
  const products = await ports.readCache('products', kodeUmkm);
  if (products === undefined) apply({ allProducts: [], categories: buildCategories([]) });
  else {
    const list = asArray<Product>(products);
    apply({ allProducts: list, categories: buildCategories(list) });
  }

  const taxes = await ports.readCache('taxes', kodeUmkm);
  apply({ taxes: asArray<Tax>(taxes) });

  const discounts = await ports.readCache('discounts', kodeUmkm);
  apply({ discounts: asArray<Discount>(discounts) });

  const employees = (await ports.readCache('employees', kodeUmkm)) as
    Partial<EmployeesCache> | undefined;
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
