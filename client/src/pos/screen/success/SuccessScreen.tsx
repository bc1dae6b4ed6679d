import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { usePosStore } from '../../logic/usePosStore';
import { SCREEN_TEXTS } from '../texts';
import { ReceiptPreview } from './ReceiptPreview';
import { Button, COLORS, Dialog, Icon, CloseButton } from '../../../core/ui';

// only the close button and "Mulai Transaksi Baru" leave the success screen
const ignoreBackAction = () => {};

export function SuccessScreen() {
  const visible = usePosStore((s) => s.overlays.success);
  const phase = usePosStore((s) => s.successPhase);
  const handleNewSale = usePosStore((s) => s.handleNewSale);
  return (
    <Dialog visible={visible} onClose={ignoreBackAction} fullScreen>
      <SafeAreaView style={styles.screen} testID="success-screen">
        <View style={styles.header}>
          <CloseButton testID="success-close" color={COLORS.surface} onPress={handleNewSale} />
          <Text style={styles.title}>{SCREEN_TEXTS.successTitle}</Text>
        </View>
        {phase === 'done' ? <DonePhase /> : <ReceiptPhase />}
      </SafeAreaView>
    </Dialog>
  );
}

function DonePhase() {
  return (
    <View style={styles.done} testID="success-done">
      <Icon name="check-circle" size={120} color={COLORS.surface} />
      <Text style={styles.doneTitle}>{SCREEN_TEXTS.successDone}</Text>
      <Text style={styles.doneText}>{SCREEN_TEXTS.successPreparing}</Text>
      <ActivityIndicator color={COLORS.surface} size="large" />
    </View>
  );
}

function ReceiptPhase() {
  const summary = usePosStore((s) => s.saleSummary);
  const shopName = usePosStore((s) => s.shopName);
  const handleNewSale = usePosStore((s) => s.handleNewSale);
  const shareSaleReceipt = usePosStore((s) => s.shareSaleReceipt);
  const printSaleReceipt = usePosStore((s) => s.printSaleReceipt);
  return (
    <View style={styles.receiptPhase}>
      <ScrollView style={styles.receiptScroll} contentContainerStyle={styles.receiptContent}>
        {summary ? <ReceiptPreview summary={summary} shopName={shopName} /> : null}
      </ScrollView>
      <View style={styles.buttons}>
        <ActionButton
          label={SCREEN_TEXTS.shareReceipt}
          icon="share-variant"
          background={COLORS.success}
          onPress={() => void shareSaleReceipt()}
          testID="success-share"
        />
        <ActionButton
          label={SCREEN_TEXTS.printReceipt}
          icon="printer"
          background={COLORS.primaryDark}
          onPress={() => void printSaleReceipt()}
          testID="success-print"
        />
        <ActionButton
          label={SCREEN_TEXTS.newSale}
          icon="cart-plus"
          background={COLORS.surface}
          color={COLORS.primary}
          onPress={handleNewSale}
          testID="success-new-sale"
        />
      </View>
    </View>
  );
}

function ActionButton({
  label,
  icon,
  background,
  color = COLORS.surface,
  onPress,
  testID,
}: {
  label: string;
  icon: 'share-variant' | 'printer' | 'cart-plus';
  background: string;
  color?: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <Button
      testID={testID}
      label={label}
      icon={icon}
      color={background}
      textColor={color}
      onPress={onPress}
      style={styles.action}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.primary },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  title: { color: COLORS.surface, fontSize: 18, fontWeight: '700' },
  done: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  doneTitle: { color: COLORS.surface, fontSize: 26, fontWeight: '800' },
  doneText: { color: COLORS.primarySoft, fontSize: 15 },
  receiptPhase: { flex: 1 },
  receiptScroll: { flex: 1 },
  receiptContent: { padding: 16 },
  buttons: {
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingBottom: 16,
    gap: 10,
  },
  action: { borderRadius: 12 },
});
