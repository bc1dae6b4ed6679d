import type { AlertState, AlertRequest } from '../../core/ui';
import type { CashDirection, CashForm } from './cashEntry';
import type { DateRange, PendingRange } from './dateRange';
import type { ChartMode, RefundTotal } from './derived';
import type { ReportPerson } from './reportPeople';
import type { ReportRecord } from '@tiravend/contract';

export interface ReportStateData {
  /** The range the report shows; today to today at open. */
  range: DateRange;
  shopName: string;
  /** The shop's employees, whose own figures can be shown; empty for a shop without any. */
  people: ReportPerson[];
  /** The employee whose figures the report shows, or null for the whole shop's. */
  person: number | null;
  /** The last report the server sent; none until a load succeeds. */
  report: ReportRecord | null;
  /** The report's refund log summed per product, most refunded first. */
  refunds: RefundTotal[];
  isLoading: boolean;
  isRefreshing: boolean;
  pendingRange: PendingRange;
  isRangePickerOpen: boolean;
  chartMode: ChartMode;
  cashDirection: CashDirection;
  cashForm: CashForm;
  isCashDialogOpen: boolean;
  isSavingCash: boolean;
  isPreviewOpen: boolean;
  isPrinting: boolean;
  alert: AlertState;
}

export interface ReportActions {
  /** The report screen's alert: replaces any alert shown. */
  showAlert(request: AlertRequest): void;
  handleConfirm(): void;
  handleCancel(): void;
  /** Hides the alert (also the system back action). */
  closeAlert(): void;
  /** The screen opened: today's report, with the loading view. */
  start(): void;
  /** Drops pending timers; the screen is gone. */
  stop(): void;
  fetchReportData(start: string, end: string, refresh?: boolean): Promise<void>;
  /** Applies a range and loads it, also when it did not change. */
  setRange(range: DateRange): void;
  /** One employee's figures, or the whole shop's (null), for the applied range. */
  setPerson(person: number | null): void;
  /** Pull-to-refresh: the applied range again, with the refresh spinner. */
  refresh(): void;
  openRangePicker(): void;
  handleDayPress(day: string): void;
  applyDateRange(): void;
  closeRangePicker(): void;
  setChartMode(mode: ChartMode): void;
  openCashDialog(direction: CashDirection): void;
  closeCashDialog(): void;
  chooseCategory(kategori: string): void;
  setDescription(keterangan: string): void;
  setAmount(typed: string): void;
  submitKas(): Promise<void>;
  /** The printer icon: the preview when there is a report, else "Kosong". */
  openPreview(): void;
  closePreview(): void;
  executePrint(): Promise<void>;
}

export type ReportState = ReportStateData & ReportActions;
