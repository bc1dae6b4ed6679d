import type { HistoryItem, HistoryRecord } from '../logic/types';
import { StyleSheet, Text, View } from 'react-native';
import { readAmount } from '../../core/format/money';
import { COLORS } from '../../core/ui/theme';
import { finalTotal, refundableQuantity, refundedValue } from '../logic/figures';
import { HISTORY_TEXTS } from '../logic/texts';
import { rupiah } from './money';
import { Icon } from '../../core/ui/Icon';

export function ProductRows({ record }: { record: HistoryRecord }) {
  return (
    <View>
      <Text style={styles.section}>{HISTORY_TEXTS.productsSection}</Text>
      <View style={styles.card}>
        {record.items.map((item, index) => (
          <ProductRow key={`${item.id_produk}-${index}`} item={item} />
        ))}
      </View>
    </View>
  );
}

function ProductRow({ item }: { item: HistoryItem }) {
  const refunded = readAmount(item.qty_refund) > 0;
  const left = refundableQuantity(item);
  const price = readAmount(item.harga_satuan);
  return (
    <View style={styles.productRow} testID="history-item">
      <View style={styles.productMain}>
        <Text style={[styles.productName, left <= 0 && styles.struckName]}>{item.nama_produk}</Text>
        {refunded ? (
          <Text style={styles.refundLine}>
            {`Direfund: ${readAmount(item.qty_refund)} | Sisa: ${left} x ${rupiah(price)}`}
          </Text>
        ) : (
          <Text style={styles.qtyLine}>{`${readAmount(item.qty)} x ${rupiah(price)}`}</Text>
        )}
      </View>
      <View style={styles.amounts}>
        {refunded ? (
          <>
            <Text style={styles.struckSmall}>{rupiah(item.total_harga_item)}</Text>
            <Text style={[styles.amount, left <= 0 && { color: COLORS.danger }]}>
              {rupiah(left * price)}
            </Text>
            <View style={styles.badge}>
              <Icon
                name={left <= 0 ? 'close-circle' : 'alert-circle'}
                size={12}
                color={COLORS.surface}
              />
              <Text style={styles.badgeText}>
                {left <= 0 ? HISTORY_TEXTS.fullRefund : HISTORY_TEXTS.partialRefund}
              </Text>
            </View>
          </>
        ) : (
          <Text style={styles.amount}>{rupiah(item.total_harga_item)}</Text>
        )}
      </View>
    </View>
  );
}

export function BillingSummary({ record }: { record: HistoryRecord }) {
  const discount = readAmount(record.nilai_diskon);
  const tax = readAmount(record.total_pajak);
  const refunded = refundedValue(record);
  return (
    <View>
      <Text style={styles.section}>{HISTORY_TEXTS.billingSection}</Text>
      <View style={styles.card} testID="history-billing">
        <Line label={HISTORY_TEXTS.subtotal} value={rupiah(record.subtotal)} />
        {discount > 0 ? (
          <Line
            label={`Diskon (${record.nama_diskon || HISTORY_TEXTS.promo})`}
            value={`- ${rupiah(discount)}`}
            color={COLORS.danger}
          />
        ) : null}
        {tax > 0 ? <Line label={HISTORY_TEXTS.tax} value={rupiah(tax)} /> : null}
        <View style={styles.divider} />
        {refunded > 0 ? (
          <>
            <Line label={HISTORY_TEXTS.totalBilled} value={rupiah(record.total_bayar)} struck />
            <Line
              label={HISTORY_TEXTS.totalRefund}
              value={`- ${rupiah(refunded)}`}
              color={COLORS.danger}
              bold
            />
            <View style={styles.divider} />
            <Line label={HISTORY_TEXTS.totalFinal} value={rupiah(finalTotal(record))} grand />
          </>
        ) : (
          <Line label={HISTORY_TEXTS.totalBilled} value={rupiah(record.total_bayar)} grand />
        )}
      </View>
    </View>
  );
}

export function TransactionInfo({ record }: { record: HistoryRecord }) {
  return (
    <View>
      <Text style={styles.section}>{HISTORY_TEXTS.detailSection}</Text>
      <View style={styles.card}>
        <Line label={HISTORY_TEXTS.paymentMethod} value={String(record.metode_pembayaran ?? '')} />
        {(record.pembayaran ?? []).map((part, index) => (
          <Line
            key={index}
            label={HISTORY_TEXTS.paymentPart(part.metode)}
            value={rupiah(part.nominal)}
          />
        ))}
        <Line label={HISTORY_TEXTS.invoice} value={record.no_invoice} />
        <Line
          label={HISTORY_TEXTS.time}
          value={`${record.tanggal_transaksi} ${record.waktu_transaksi}`}
        />
      </View>
    </View>
  );
}

function Line(props: {
  label: string;
  value: string;
  color?: string;
  bold?: boolean;
  struck?: boolean;
  grand?: boolean;
}) {
  const text = [
    styles.lineText,
    props.color !== undefined && { color: props.color },
    props.bold && styles.bold,
    props.struck && styles.struckLine,
    props.grand && styles.grand,
  ];
  return (
    <View style={styles.line}>
      <Text style={text}>{props.label}</Text>
      <Text style={[text, styles.value]}>{props.value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { fontSize: 12, fontWeight: '800', color: COLORS.textMuted, marginBottom: 6 },
  card: {
    backgroundColor: COLORS.surface,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.border,
    padding: 12,
    gap: 8,
  },
  productRow: { flexDirection: 'row', gap: 8 },
  productMain: { flex: 1, minWidth: 0 },
  productName: { fontSize: 14, fontWeight: '700', color: COLORS.text },
  struckName: { textDecorationLine: 'line-through', color: COLORS.textFaint },
  refundLine: { fontSize: 12, color: COLORS.danger, fontWeight: '700' },
  qtyLine: { fontSize: 12, color: COLORS.textMuted },
  amounts: { alignItems: 'flex-end' },
  amount: { fontSize: 14, fontWeight: '700', color: COLORS.text },
  struckSmall: { fontSize: 11, color: COLORS.textFaint, textDecorationLine: 'line-through' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    marginTop: 3,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 4,
    backgroundColor: COLORS.danger,
  },
  badgeText: { fontSize: 10, color: COLORS.surface, fontWeight: '700' },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  // both sides may wrap: on Android a long promo name would otherwise push the amount off the card
  lineText: { fontSize: 14, color: COLORS.text, flexShrink: 1 },
  value: { textAlign: 'right' },
  bold: { fontWeight: '800' },
  struckLine: { color: COLORS.textFaint, textDecorationLine: 'line-through' },
  grand: { fontSize: 18, fontWeight: '800', color: COLORS.primary },
  divider: { height: 1, backgroundColor: COLORS.border },
});
