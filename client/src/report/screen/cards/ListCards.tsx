import { Text, View } from 'react-native';
import { formatShortDate } from '../../../core/format/dates';
import { cashDifferenceText } from '../../../core/format/cashDifference';
import { formatRupiah } from '../../../core/format/money';
import { Button, COLORS, Icon } from '../../../core/ui';
import { SHIFT_TEXTS } from '../../../shift/logic/shiftTexts';
import { useCloseShiftAction } from '../../../shift/screen/shiftContext';
import { CASH_IN } from '../../logic/reportRecord';
import { CARD_TEXTS as T } from '../../logic/reportTexts';
import { useReport } from '../reportContext';
import { cardStyles as s } from '../reportStyles';

const NO_ROWS: never[] = [];

/** The refunded products summed by name, most refunded first. */
export function RefundedProductsCard() {
  const refunds = useReport((st) => st.refunds);
  return (
    <View style={s.card} testID="report-card-refunds">
      <Text style={s.heading}>{T.refunded}</Text>
      {refunds.length === 0 ? <Text style={s.empty}>{T.refundedEmpty}</Text> : null}
      {refunds.map((row, i) => (
        <View key={row.name} style={s.listRow} testID={`report-refund-row-${i}`}>
          <View style={[s.iconBox, { backgroundColor: COLORS.dangerSoft }]}>
            <Icon name="undo-variant" size={18} color={COLORS.danger} />
          </View>
          <View style={s.grow}>
            <Text style={s.value}>{row.name}</Text>
            <Text style={s.subText}>{`${T.refundedQuantity}${row.quantity}x`}</Text>
          </View>
          <Text style={[s.value, { color: COLORS.danger }]}>{`- ${formatRupiah(row.amount)}`}</Text>
        </View>
      ))}
    </View>
  );
}

/** The cash-book entries of the range, in the server's order. */
export function CashBookCard() {
  const entries = useReport((st) => st.report?.list_kas ?? NO_ROWS);
  return (
    <View style={s.card} testID="report-card-cash-book">
      <Text style={s.heading}>{T.cashBook}</Text>
      {entries.length === 0 ? <Text style={s.empty}>{T.cashBookEmpty}</Text> : null}
      {entries.map((entry, i) => {
        const cashIn = entry.jenis === CASH_IN;
        const tone = cashIn ? COLORS.success : COLORS.danger;
        return (
          <View key={i} style={s.listRow} testID={`report-cash-row-${i}`}>
            <View
              style={[
                s.iconBox,
                { backgroundColor: cashIn ? COLORS.successSoft : COLORS.dangerSoft },
              ]}
            >
              <Icon name={cashIn ? 'arrow-down' : 'arrow-up'} size={18} color={tone} />
            </View>
            <View style={s.grow}>
              <Text style={s.value}>{entry.kategori}</Text>
              <Text style={s.subText}>{entry.keterangan}</Text>
            </View>
            <View style={{ alignItems: 'flex-end' }}>
              <Text style={[s.value, { color: cashIn ? COLORS.success : COLORS.text }]}>
                {`${cashIn ? '+' : '-'} ${formatRupiah(entry.nominal)}`}
              </Text>
              <Text style={s.subText}>{formatShortDate(entry.tanggal)}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

export function TopProductsCard() {
  const products = useReport((st) => st.report?.top_products ?? NO_ROWS);
  return (
    <View style={s.card} testID="report-card-top">
      <Text style={s.heading}>{T.topProducts}</Text>
      {products.length === 0 ? <Text style={s.empty}>{T.topProductsEmpty}</Text> : null}
      {products.map((product, i) => (
        <View key={i} style={s.listRow} testID={`report-top-row-${i}`}>
          <Text style={[s.value, { width: 28 }]}>{`${i + 1}.`}</Text>
          <View style={s.grow}>
            <Text style={s.value}>{product.nama_produk}</Text>
            <Text style={s.subText}>{`${product.total_qty}${T.soldSuffix}`}</Text>
          </View>
          <Text style={s.value}>{formatRupiah(product.total_pendapatan)}</Text>
        </View>
      ))}
    </View>
  );
}

/** The products on sale at or below their minimum stock, lowest first (the server's order). */
export function LowStockCard() {
  const products = useReport((st) => st.report?.stok_menipis ?? NO_ROWS);
  return (
    <View style={s.card} testID="report-card-low-stock">
      <Text style={s.heading}>{T.lowStock}</Text>
      {products.length === 0 ? <Text style={s.empty}>{T.lowStockEmpty}</Text> : null}
      {products.map((product, i) => (
        <View key={product.id_produk} style={s.listRow} testID={`report-low-stock-row-${i}`}>
          <View style={[s.iconBox, { backgroundColor: COLORS.dangerSoft }]}>
            <Icon name="alert-circle-outline" size={18} color={COLORS.danger} />
          </View>
          <View style={s.grow}>
            <Text style={s.value}>{product.nama_produk}</Text>
            <Text style={s.subText}>{T.lowStockLine(product.stok, product.stok_minimum)}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/** The range's shifts with their differences, largest shortfall first (the server's order). */
export function ShiftCard() {
  const shifts = useReport((st) => st.report?.shift ?? NO_ROWS);
  const closeShift = useCloseShiftAction();
  return (
    <View style={s.card} testID="report-card-shift">
      <Text style={s.heading}>{T.shift}</Text>
      {shifts.length === 0 ? <Text style={s.empty}>{T.shiftEmpty}</Text> : null}
      {shifts.map((shift, i) => {
        const short = shift.selisih !== null && shift.selisih < 0;
        return (
          <View key={shift.id_shift} style={s.listRow} testID={`report-shift-row-${i}`}>
            <View style={s.grow}>
              <Text style={s.value}>{formatRupiah(shift.uang_seharusnya)}</Text>
              <Text style={s.subText}>{T.shiftLine(shift.dibuka_oleh, shift.dibuka_pada)}</Text>
            </View>
            <Text style={[s.value, { color: short ? COLORS.danger : COLORS.text }]}>
              {shift.uang_dihitung === null
                ? T.shiftStillOpen
                : cashDifferenceText(shift.uang_dihitung, shift.uang_seharusnya)}
            </Text>
          </View>
        );
      })}
      {closeShift ? (
        <Button
          testID="report-close-shift"
          label={SHIFT_TEXTS.closeTitle}
          variant="danger"
          onPress={closeShift}
        />
      ) : null}
    </View>
  );
}
