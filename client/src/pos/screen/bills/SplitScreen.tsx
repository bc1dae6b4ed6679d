import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { splitTotals } from '../../logic/openBills';
import type { CartLine } from '../../logic/types';
import { formatMoney, formatRupiah } from '../../../core/format';
import { usePosStore } from '../../logic/usePosStore';
import { useScreenEnv } from '../screenEnv';
import { SCREEN_TEXTS } from '../texts';
import { COLORS, Dialog, QuantityStepper, ScreenHeader, TextField } from '../../../core/ui';

export function SplitScreen() {
  const visible = usePosStore((s) => s.overlays.split);
  const cart = usePosStore((s) => s.cart);
  const close = usePosStore((s) => s.closeSplitBillModal);
  return (
    <Dialog visible={visible} onClose={close} fullScreen animation="slide">
      <SafeAreaView style={styles.screen} testID="split-screen">
        <ScreenHeader title={SCREEN_TEXTS.splitTitle} onBack={close} backTestID="split-back" />
        <FlatList
          data={cart}
          keyExtractor={(line) => String(line.id)}
          renderItem={({ item }) => <SplitRow line={item} />}
          ListHeaderComponent={<RemainderBox />}
          contentContainerStyle={styles.list}
        />
        <SplitFooter />
      </SafeAreaView>
    </Dialog>
  );
}

function RemainderBox() {
  const name = usePosStore((s) => s.splitRemainderName);
  const setName = usePosStore((s) => s.setSplitRemainderName);
  return (
    <View>
      <View style={styles.remainderBox}>
        <Text style={styles.label}>{SCREEN_TEXTS.splitNameLabel}</Text>
        <TextField
          testID="split-name-input"
          value={name}
          onChangeText={setName}
          placeholder={SCREEN_TEXTS.splitNamePlaceholder}
        />
        <Text style={styles.note}>{SCREEN_TEXTS.splitNote}</Text>
      </View>
      <Text style={styles.heading}>{SCREEN_TEXTS.splitHeading}</Text>
    </View>
  );
}

function SplitRow({ line }: { line: CartLine }) {
  const chosen = usePosStore((s) => s.splitPortions[String(line.id)] ?? 0);
  const step = usePosStore((s) => s.stepSplitPortion);
  const pictureUrl = useScreenEnv().productPictureUrl(line.foto);
  const canLess = chosen > 0;
  const canMore = chosen < line.quantity;
  return (
    <View style={[styles.row, canLess && styles.rowChosen]} testID={`split-row-${line.id}`}>
      <Image source={{ uri: pictureUrl }} style={styles.picture} resizeMode="cover" />
      <View style={styles.rowBody}>
        <Text style={styles.name} numberOfLines={1}>
          {line.name}
        </Text>
        <Text style={styles.meta}>{SCREEN_TEXTS.splitUnitPrice(formatMoney(line.price))}</Text>
        <Text style={styles.meta}>{SCREEN_TEXTS.splitAvailable(line.quantity)}</Text>
      </View>
      <QuantityStepper
        quantity={chosen}
        itemName={line.name}
        onStep={(delta) => step(line.id, delta)}
        filled={{ canDecrease: canLess, canIncrease: canMore }}
        testIDs={{
          minus: `split-minus-${line.id}`,
          quantity: `split-chosen-${line.id}`,
          plus: `split-plus-${line.id}`,
        }}
      />
    </View>
  );
}

function SplitFooter() {
  const cart = usePosStore((s) => s.cart);
  const portions = usePosStore((s) => s.splitPortions);
  const proceed = usePosStore((s) => s.handleProceedSplit);
  const { count, amount } = splitTotals(cart, portions);
  const none = count === 0;
  return (
    <View style={styles.footer}>
      <View style={styles.footerText}>
        <Text style={styles.meta}>{SCREEN_TEXTS.splitTotal(count)}</Text>
        <Text style={styles.footerAmount} testID="split-amount">
          {formatRupiah(amount)}
        </Text>
      </View>
      <Pressable
        testID="split-proceed"
        accessibilityRole="button"
        disabled={none}
        onPress={() => void proceed()}
        style={[styles.proceed, none && styles.disabled]}
      >
        <Text style={styles.proceedText}>{SCREEN_TEXTS.splitProceed}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  list: { padding: 16, gap: 8 },
  remainderBox: {
    padding: 14,
    borderRadius: 12,
    backgroundColor: COLORS.warningSoft,
    gap: 8,
  },
  label: { fontSize: 14, fontWeight: '700', color: COLORS.text },
  note: { fontSize: 12, color: COLORS.textMuted },
  heading: { fontSize: 15, fontWeight: '700', color: COLORS.text, marginTop: 16, marginBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
  rowChosen: { borderColor: COLORS.primary, backgroundColor: COLORS.primarySoft },
  picture: { width: 52, height: 52, borderRadius: 8, backgroundColor: COLORS.border },
  rowBody: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontSize: 15, fontWeight: '700', color: COLORS.text },
  meta: { fontSize: 12, color: COLORS.textMuted },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    backgroundColor: COLORS.surface,
    borderTopWidth: 1,
    borderTopColor: COLORS.border,
  },
  footerText: { flex: 1 },
  footerAmount: { fontSize: 20, fontWeight: '800', color: COLORS.text },
  proceed: {
    paddingHorizontal: 22,
    height: 48,
    borderRadius: 12,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: COLORS.disabled },
  proceedText: { color: COLORS.surface, fontSize: 16, fontWeight: '800' },
});
