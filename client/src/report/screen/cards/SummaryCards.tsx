import { Text, View } from 'react-native';
import { formatRupiah } from '../../../core/format/money';
import { COLORS } from '../../../core/ui';
import { drawerMoney, summaryOf } from '../../logic/derived';
import { CARD_TEXTS as T } from '../../logic/reportTexts';
import { useReport } from '../reportContext';
import { cardStyles as s } from '../reportStyles';

function Row(props: { label: string; value: string; color?: string; bold?: boolean; id: string }) {
  return (
    <View style={s.row}>
      <Text style={[s.label, props.bold ? s.bold : null]}>{props.label}</Text>
      <Text
        testID={props.id}
        style={[s.value, props.color ? { color: props.color } : null, props.bold ? s.bold : null]}
      >
        {props.value}
      </Text>
    </View>
  );
}

/** The drawer money with what it is made of. */
export function DrawerCard() {
  const summary = useReport((st) => summaryOf(st.report));
  return (
    <View style={s.card} testID="report-card-drawer">
      <Text style={s.heading}>{T.drawer}</Text>
      <Text
        testID="report-drawer-money"
        style={{ fontSize: 26, fontWeight: 'bold', color: COLORS.text }}
      >
        {formatRupiah(drawerMoney(summary))}
      </Text>
      <View style={s.rule} />
      <Row id="report-cash-sales" label={T.cashSales} value={formatRupiah(summary.total_tunai)} />
      <Row
        id="report-cash-in-total"
        label={T.cashIn}
        value={`+ ${formatRupiah(summary.total_kas_masuk)}`}
        color={COLORS.success}
      />
      <Row
        id="report-cash-out-total"
        label={T.cashOut}
        value={`- ${formatRupiah(summary.total_kas_keluar)}`}
        color={COLORS.danger}
      />
    </View>
  );
}

export function SalesSummaryCard() {
  const summary = useReport((st) => summaryOf(st.report));
  return (
    <View style={s.card} testID="report-card-sales">
      <Text style={s.heading}>{T.salesSummary}</Text>
      <Row id="report-gross" label={T.gross} value={formatRupiah(summary.total_kotor)} />
      <Row
        id="report-discount"
        label={T.discount}
        value={`- ${formatRupiah(summary.total_diskon)}`}
        color={COLORS.warning}
      />
      <Row
        id="report-refund"
        label={T.refund}
        value={`- ${formatRupiah(summary.total_refund)}`}
        color={COLORS.danger}
      />
      {/* net sales include the tax, so the card adds up only with it */}
      <Row id="report-tax" label={T.tax} value={`+ ${formatRupiah(summary.total_pajak)}`} />
      <View style={s.rule} />
      <Row id="report-net" label={T.net} value={formatRupiah(summary.total_bersih)} bold />
      <Row
        id="report-gross-profit"
        label={T.grossProfit}
        value={formatRupiah(summary.laba_kotor)}
        color={summary.laba_kotor < 0 ? COLORS.danger : COLORS.success}
        bold
      />
      {summary.produk_tanpa_modal > 0 ? (
        <Text style={s.subText} testID="report-without-cost">
          {T.withoutCost(summary.produk_tanpa_modal)}
        </Text>
      ) : null}
    </View>
  );
}

/** The number of sales and the digital payments, side by side. */
export function CountCards() {
  const summary = useReport((st) => summaryOf(st.report));
  const small = [
    { id: 'report-transactions', label: T.transactions, value: String(summary.total_transaksi) },
    { id: 'report-digital', label: T.digital, value: formatRupiah(summary.total_nontunai) },
  ];
  return (
    <View style={{ flexDirection: 'row', gap: 12 }}>
      {small.map((card) => (
        <View key={card.id} style={[s.card, { flex: 1 }]}>
          <Text style={s.label}>{card.label}</Text>
          <Text testID={card.id} style={{ fontSize: 18, fontWeight: 'bold', color: COLORS.text }}>
            {card.value}
          </Text>
        </View>
      ))}
    </View>
  );
}
