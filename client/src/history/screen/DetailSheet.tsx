import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { COLORS } from '../../pos/screen/theme';
import { HISTORY_TEXTS } from '../logic/texts';
import { useHistoryStore } from './useHistoryStore';

/** The narrow layout's detail: a full-screen sheet; "Kembali" and the back action close it. */
export function DetailSheet({ children }: { children: ReactNode }) {
  const open = useHistoryStore((s) => s.sheetOpen);
  const close = useHistoryStore((s) => s.closeSheet);
  return (
    <Modal visible={open} animationType="slide" onRequestClose={close}>
      <SafeAreaView style={styles.screen} testID="history-sheet">
        <View style={styles.header}>
          <Pressable
            testID="history-sheet-back"
            accessibilityRole="button"
            onPress={close}
            style={styles.back}
          >
            <MaterialCommunityIcons name="chevron-left" size={24} color={COLORS.primary} />
            <Text style={styles.backText}>{HISTORY_TEXTS.back}</Text>
          </Pressable>
          <Text style={styles.title}>{HISTORY_TEXTS.sheetTitle}</Text>
          <View style={styles.back} />
        </View>
        <View style={styles.body}>{children}</View>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 10,
    backgroundColor: COLORS.surface,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  back: { flexDirection: 'row', alignItems: 'center', minWidth: 90 },
  backText: { color: COLORS.primary, fontSize: 15, fontWeight: '600' },
  title: { fontSize: 17, fontWeight: '800', color: COLORS.text },
  body: { flex: 1 },
});
