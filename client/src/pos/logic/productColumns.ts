import { decodeProductColumns } from '@tiravend/contract';
import type { MasterDataAnswer } from './masterData';

/**
 * A products answer with the whole list by columns as the usual answer, with the list in
 * `data`; any other answer as it came. Throws when the columns do not decode whole.
 */
export function productsByRows(body: MasterDataAnswer): MasterDataAnswer {
  if (!('columns' in body)) return body;
  const { columns, ...rest } = body;
  return { ...rest, data: decodeProductColumns(columns) };
}
