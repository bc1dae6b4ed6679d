import { refusalMessage } from '../../core/api/answer';
import type { AlertRequest } from '../../core/ui/alert';
import type { Services } from '../../core/services';
import type { HistoryStateData } from './historyStore';
import type { createRefundKeys } from './idempotency';
import { buildRefundBody } from './refundRules';
import { countInShift, shiftIdOf } from '../../core/shift/shiftOnDuty';
import { readAmount } from '../../core/format/money';
import type { HistoryRecord, RefundRequest } from '@tiravend/contract';
import { refundsFromDrawer } from '@tiravend/contract';
import { readValue } from '../../core/store';
import { STORE_KEYS } from '../../core/storeKeys';
import { HISTORY_TEXTS, REFUND_TEXTS } from './texts';

interface RefundFlowDeps {
  services: Pick<Services, 'api' | 'logger' | 'store'>;
  keys: ReturnType<typeof createRefundKeys>;
  showAlert(request: AlertRequest): void;
  get(): HistoryStateData;
  setBusy(busy: boolean): void;
  /** The success alert's button: closes the modal and reloads the history. */
  onDone(): void;
}

const OK = HISTORY_TEXTS.alertOk;

/**
 * "Proses Refund": the quantities are checked before the reason, then the cashier confirms,
 * and only then is the request sent, once at a time under the busy flag.
 */
export function submitRefund(deps: RefundFlowDeps): void {
  const { refund, selected } = deps.get();
  if (refund.busy || !selected) return;
  const body = buildRefundBody(selected, refund.quantities, refund.reason);
  if (body.items.length === 0) {
    return deps.showAlert({
      title: REFUND_TEXTS.warningTitle,
      message: REFUND_TEXTS.noItemsMessage,
      kind: 'warning',
      confirmText: OK,
    });
  }
  if (body.alasan.trim() === '') {
    return deps.showAlert({
      title: REFUND_TEXTS.warningTitle,
      message: REFUND_TEXTS.noReasonMessage,
      kind: 'warning',
      confirmText: OK,
    });
  }
  if (deps.keys.awaitsOtherChoice(body)) {
    return deps.showAlert({
      title: REFUND_TEXTS.warningTitle,
      message: REFUND_TEXTS.unconfirmedMessage,
      kind: 'warning',
      confirmText: OK,
    });
  }
  deps.showAlert({
    title: REFUND_TEXTS.confirmTitle,
    message: REFUND_TEXTS.confirmMessage,
    kind: 'confirm',
    confirmText: HISTORY_TEXTS.alertConfirm,
    onConfirm: () => void send(deps, body),
  });
}

/** What the refund pays back: each piece at the unit price it was sold at. */
function refundValue(sale: HistoryRecord, body: RefundRequest): number {
  return body.items.reduce((sum, item) => {
    const line = sale.items.find((l) => String(l.id_produk) === String(item.id_produk));
    return sum + (line ? readAmount(line.harga_satuan) * item.qty_refund : 0);
  }, 0);
}

async function send(deps: RefundFlowDeps, body: ReturnType<typeof buildRefundBody>) {
  if (deps.get().refund.busy) return;
  deps.setBusy(true);
  const key = deps.keys.keyFor(body);
  try {
    // the refund is paid from the drawer of the till's open shift
    const kodeUmkm = (await readValue(deps.services, STORE_KEYS.kodeUmkm)) ?? '';
    const idShift = await shiftIdOf(deps.services, kodeUmkm);
    const answer = await deps.services.api.call(
      'refundItemApi',
      { body: idShift ? { ...body, id_shift: idShift } : body },
      { headers: { 'Idempotency-Key': key } },
    );
    // a 5xx may come from a gateway that gave up while the refund went through
    if (answer.httpStatus < 500) deps.keys.settle();
    if (answer.accepted) {
      const sale = deps.get().selected;
      if (idShift && sale && refundsFromDrawer(sale.metode_pembayaran)) {
        await countInShift(deps.services, idShift, { cashRefunds: refundValue(sale, body) });
      }
      deps.showAlert({
        title: REFUND_TEXTS.successTitle,
        message: REFUND_TEXTS.successMessage,
        kind: 'success',
        confirmText: OK,
        onConfirm: deps.onDone,
      });
    } else {
      deps.showAlert({
        title: REFUND_TEXTS.refusedTitle,
        message: refusalMessage(answer, REFUND_TEXTS.refusedFallback),
        kind: 'error',
        confirmText: OK,
      });
    }
  } catch (error) {
    // no answer: the key stays, so a retry of the same choice is counted once
    deps.services.logger.debug('refund request got no answer', error);
    deps.showAlert({
      title: REFUND_TEXTS.networkTitle,
      message: REFUND_TEXTS.networkMessage,
      kind: 'error',
      confirmText: OK,
    });
  } finally {
    deps.setBusy(false);
  }
}
