import type { Services } from '../../core/services';
import { readValue } from '../../core/store';
import { cacheEmployeesKey } from '../../core/storeKeys';

/** An employee whose own figures the report can show. */
export interface ReportPerson {
  id: number;
  name: string;
}

/**
 * The shop's employees as the till last received them, for the report's choice of person; none
 * when the shop has none or the cache cannot be read, and the screen then offers no choice.
 */
export async function readReportPeople(
  services: Pick<Services, 'store' | 'logger'>,
  kodeUmkm: string,
): Promise<ReportPerson[]> {
  const cache = await readValue(services, cacheEmployeesKey(kodeUmkm)).catch(() => undefined);
  return (cache?.list ?? []).flatMap((e) =>
    typeof e.id_karyawan === 'number' && typeof e.nama_karyawan === 'string'
      ? [{ id: e.id_karyawan, name: e.nama_karyawan }]
      : [],
  );
}
