import { SPREADSHEET_TEXTS as T } from '../texts';
import { ExportAction } from './ExportAction';

const REPORT_CHOICES = [
  { kind: 'penjualan', label: T.exportSales },
  { kind: 'kas', label: T.exportCash },
] as const;

/** "Ekspor" of the report screen: the sales lines and the cash book of the range shown. */
export function ReportSheetActions({ range }: { range: { start: string; end: string } }) {
  return <ExportAction testID="report-export" choices={REPORT_CHOICES} range={range} />;
}
