import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { COLORS } from '../../core/ui/theme';
import { HISTORY_TEXTS } from '../logic/texts';
import { useHistoryStore } from './useHistoryStore';
import { Button } from '../../core/ui/Button';
import { Dialog } from '../../core/ui/Dialog';

/** The narrow layout's detail: a full-screen sheet; "Kembali" and the back action close it. */
export function DetailSheet({ children }: { children: ReactNode }) {
  const open = useHistoryStore((s) => s.sheetOpen);
  const close = useHistoryStore((s) => s.closeSheet);
  return (
    <Dialog visible={open} onClose={close} fullScreen animation="slide">
      <SafeAreaView style={styles.screen} testID="history-sheet">
        <View style={styles.header}>
          <Button
            testID="history-sheet-back"
            label={HISTORY_TEXTS.back}
            icon="chevron-left"
            variant="ghost"
            onPress={close}
            style={styles.back}
          />
          <Text style={styles.title}>{HISTORY_TEXTS.sheetTitle}</Text>
          <View style={styles.back} />
        </View>
        <View style={styles.body}>{children}</View>
      </SafeAreaView>
    </Dialog>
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
  back: { minWidth: 100, justifyContent: 'flex-start' },
  title: { fontSize: 17, fontWeight: '800', color: COLORS.text },
  body: { flex: 1 },
});
