import { receiptPayments } from '../../../printing/layouts/saleReceipt';
import { StyleSheet, Text, View } from 'react-native';
import type { SaleSummary } from '../../logic/types';
import { formatMoney, formatRupiah } from '../../../core/format';
import { SCREEN_TEXTS } from '../texts';
import { COLORS, MONO_FONT } from '../../../core/ui';

/** The paper-like receipt of the last sale, as the printer would write it. */
export function ReceiptPreview({ summary, shopName }: { summary: SaleSummary; shopName: string }) {
  return (
    <View style={styles.paper} testID="success-receipt">
      <Text style={[styles.mono, styles.shop]}>{shopName.toUpperCase()}</Text>
      <Text style={[styles.mono, styles.centre]}>
        {summary.dateString} {summary.timeString}
      </Text>
      <Text style={[styles.mono, styles.centre]}>
        {SCREEN_TEXTS.receiptInvoice(summary.transactionId)}
      </Text>
      {summary.cashierName ? (
        <Text style={[styles.mono, styles.centre]}>
          {SCREEN_TEXTS.receiptCashier(summary.cashierName)}
        </Text>
      ) : null}
      <Rule />
      {summary.items.map((item) => (
        <View key={String(item.id)} style={styles.item}>
          <Text style={[styles.mono, styles.bold]}>{item.name}</Text>
          <Split
            left={`${item.quantity} x ${formatMoney(item.price)}`}
            right={formatRupiah(item.price * item.quantity)}
          />
        </View>
      ))}
      <Rule />
      <Split left={SCREEN_TEXTS.receiptSubtotal} right={formatRupiah(summary.subtotal)} />
      {summary.discountAmount > 0 ? (
        <Split
          left={SCREEN_TEXTS.receiptDiscount}
          right={`-${formatRupiah(summary.discountAmount)}`}
        />
      ) : null}
      {summary.taxAmount > 0 ? (
        <Split left={SCREEN_TEXTS.receiptTax} right={formatRupiah(summary.taxAmount)} />
      ) : null}
      <Split
        left={SCREEN_TEXTS.receiptTotal}
        right={formatRupiah(summary.totalBill)}
        strong
        testID="receipt-total"
      />
      <Rule />
      {receiptPayments(summary).map((part, index) => (
        <Split
          key={index}
          left={SCREEN_TEXTS.receiptPaid(part.method)}
          right={formatRupiah(part.amount)}
        />
      ))}
      <Split
        left={SCREEN_TEXTS.receiptChange}
        right={formatRupiah(summary.changeAmount)}
        testID="receipt-change"
      />
      <Text style={[styles.mono, styles.centre, styles.thanks]}>{SCREEN_TEXTS.receiptThanks}</Text>
    </View>
  );
}

function Rule() {
  return (
    <Text style={styles.mono} numberOfLines={1}>
      {SCREEN_TEXTS.receiptRule}
    </Text>
  );
}

function Split({
  left,
  right,
  strong = false,
  testID,
}: {
  left: string;
  right: string;
  strong?: boolean;
  testID?: string;
}) {
  const style = [styles.mono, strong && styles.strong];
  return (
    <View style={styles.split} testID={testID}>
      <Text style={style}>{left}</Text>
      <Text style={style}>{right}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  paper: {
    width: '100%',
    maxWidth: 380,
    alignSelf: 'center',
    padding: 18,
    borderRadius: 4,
    backgroundColor: COLORS.surface,
    gap: 2,
  },
  mono: { fontFamily: MONO_FONT, fontSize: 13, color: COLORS.text },
  shop: { fontSize: 20, fontWeight: '800', textAlign: 'center', marginBottom: 4 },
  centre: { textAlign: 'center' },
  bold: { fontWeight: '700' },
  item: { marginVertical: 2 },
  split: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  strong: { fontWeight: '800', fontSize: 16 },
  thanks: { marginTop: 10 },
});
