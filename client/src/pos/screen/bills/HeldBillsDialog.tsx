import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { billAmount, billItemCount } from '../../logic/openBills';
import type { OpenBill } from '../../logic/types';
import { formatMoney } from '../../../core/format';
import { usePosStore } from '../../logic/usePosStore';
import { SCREEN_TEXTS } from '../texts';
import { COLORS, Dialog, Icon, IconButton, CloseButton } from '../../../core/ui';

export function HeldBillsDialog({ landscape }: { landscape: boolean }) {
  const visible = usePosStore((s) => s.overlays.heldBills);
  const bills = usePosStore((s) => s.savedBills);
  const close = usePosStore((s) => s.closeHeldBills);
  return (
    <Dialog visible={visible} onClose={close}>
      <View style={[styles.box, { width: landscape ? '45%' : '90%' }]} testID="held-bills-dialog">
        <View style={styles.header}>
          <Text style={styles.title}>{SCREEN_TEXTS.heldBillsTitle}</Text>
          <CloseButton testID="held-bills-close" onPress={close} />
        </View>
        {bills.length === 0 ? (
          <View style={styles.empty}>
            <Icon name="folder-open-outline" size={48} color={COLORS.textFaint} />
            <Text style={styles.emptyText}>{SCREEN_TEXTS.heldBillsEmpty}</Text>
          </View>
        ) : (
          <FlatList
            data={bills}
            keyExtractor={(bill) => bill.id}
            renderItem={({ item }) => <HeldBillRow bill={item} />}
            contentContainerStyle={styles.list}
          />
        )}
      </View>
    </Dialog>
  );
}

function HeldBillRow({ bill }: { bill: OpenBill }) {
  const restore = usePosStore((s) => s.handleRestoreBill);
  const remove = usePosStore((s) => s.handleDeleteSavedBill);
  return (
    <View style={styles.row} testID={`held-bill-${bill.id}`}>
      <View style={styles.rowBody}>
        <Text style={styles.name}>{bill.name}</Text>
        <Text style={styles.meta}>
          {SCREEN_TEXTS.heldBillLine(billItemCount(bill), formatMoney(billAmount(bill)), bill.time)}
        </Text>
      </View>
      <IconButton
        icon="trash-can-outline"
        label={SCREEN_TEXTS.heldBillRemove(bill.name)}
        color={COLORS.danger}
        onPress={() => void remove(bill.id)}
        style={styles.delete}
        testID={`held-bill-delete-${bill.id}`}
      />
      <Pressable
        testID={`held-bill-open-${bill.id}`}
        accessibilityRole="button"
        onPress={() => void restore(bill.id)}
        style={styles.open}
      >
        <Text style={styles.openText}>{SCREEN_TEXTS.heldBillOpen}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { maxHeight: '80%', borderRadius: 16, backgroundColor: COLORS.surface, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  title: { fontSize: 18, fontWeight: '800', color: COLORS.text },
  empty: { alignItems: 'center', padding: 32, gap: 8 },
  emptyText: { color: COLORS.textMuted, fontSize: 14 },
  list: { padding: 12, gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: COLORS.background,
  },
  rowBody: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontSize: 15, fontWeight: '700', color: COLORS.text },
  meta: { fontSize: 12, color: COLORS.textMuted },
  delete: { backgroundColor: COLORS.dangerSoft },
  open: {
    paddingHorizontal: 16,
    paddingVertical: 9,
    borderRadius: 8,
    backgroundColor: COLORS.primary,
  },
  openText: { color: COLORS.surface, fontWeight: '700' },
});
