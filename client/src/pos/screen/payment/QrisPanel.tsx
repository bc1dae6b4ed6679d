import { qrisWithAmount } from '@tiravend/contract';
import { StyleSheet, Text, View } from 'react-native';
import { formatMoney } from '../../../core/format';
import { Button, COLORS, QrCode } from '../../../core/ui';
import { usePosStore } from '../../logic/usePosStore';
import { SCREEN_TEXTS } from '../texts';

// about 6 cm on a phone or tablet screen: a phone camera at the counter reads it at arm's length
const QR_SIZE = 240;

/**
 * The shop's QRIS with `amount` set, for the customer's bank app; the till never sees the
 * bank's confirmation, so the cashier confirms by hand ("Pembayaran Diterima").
 */
export function QrisPanel({ amount, confirm }: { amount: number; confirm: boolean }) {
  const payload = usePosStore((s) => s.shopQris);
  const busy = usePosStore((s) => s.isPaymentBusy);
  const pay = usePosStore((s) => s.processFinalPayment);
  if (!payload || !(amount > 0)) return null;
  return (
    <View style={styles.panel} testID="pay-qris">
      <Text style={styles.title} testID="pay-qris-amount">
        {SCREEN_TEXTS.qrisScan(formatMoney(amount))}
      </Text>
      <QrCode value={qrisWithAmount(payload, amount)} size={QR_SIZE} testID="pay-qris-code" />
      <Text style={styles.note}>{SCREEN_TEXTS.qrisNote}</Text>
      {confirm ? (
        <Button
          testID="pay-qris-received"
          label={SCREEN_TEXTS.qrisReceived}
          variant="success"
          busy={busy}
          onPress={() => void pay()}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', gap: 10, paddingVertical: 8 },
  title: { fontSize: 16, fontWeight: '800', color: COLORS.text, textAlign: 'center' },
  note: { fontSize: 13, color: COLORS.textMuted, textAlign: 'center' },
});
