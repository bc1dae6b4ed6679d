import { useNavigation } from '@react-navigation/native';
import type { HistoryRecord } from './logic/types';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { KindAlertDialog } from '../core/ui/alert';
import { COLORS } from '../core/ui/theme';
import { createHistoryStore } from './logic/historyStore';
import { useServicesWithPrinting } from '../printing/services';
import { handlePrintReceipt, handleShareReceiptAsImage } from './receiptOutput';
import { DetailSheet } from './screen/DetailSheet';
import type { DetailActions } from './screen/HistoryDetail';
import { renderRightDetail } from './screen/HistoryDetail';
import { HistoryListPanel } from './screen/HistoryListPanel';
import { HistoryTopBar } from './screen/HistoryTopBar';
import { RefundModal } from './screen/RefundModal';
import { HistoryStoreProvider, useHistoryStore } from './screen/useHistoryStore';

/** A window wider than this many points shows the list and the detail side by side. */
const WIDE_ABOVE = 768;

/** Route "History": past sales, server and pending, with reprint, share and refund. */
export function AdvancedHistorySplitScreen() {
  const services = useServicesWithPrinting();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const wide = width > WIDE_ABOVE;
  const [store] = useState(() => createHistoryStore(services, { wide }));

  useEffect(() => store.getState().start(), [store]);
  useEffect(() => store.getState().setWide(wide), [store, wide]);

  const actions = useMemo<DetailActions>(() => {
    const job = (record: HistoryRecord) => ({
      services,
      record,
      shopName: store.getState().shopName,
      showAlert: store.getState().showAlert,
    });
    return {
      onPrint: (record) => void handlePrintReceipt(job(record)),
      onShare: (record) => void handleShareReceiptAsImage(job(record)),
    };
  }, [services, store]);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  return (
    <HistoryStoreProvider store={store}>
      <SafeAreaView style={styles.screen} testID="screen-History" edges={['top', 'left', 'right']}>
        <HistoryTopBar onBack={goBack} />
        <HistoryBody wide={wide} actions={actions} />
        {wide ? null : <DetailSheet>{renderRightDetail(actions)}</DetailSheet>}
        <RefundModal />
        <HistoryAlert />
      </SafeAreaView>
    </HistoryStoreProvider>
  );
}

function HistoryAlert() {
  const alert = useHistoryStore((s) => s.alert);
  const onConfirm = useHistoryStore((s) => s.handleAlertConfirm);
  const onCancel = useHistoryStore((s) => s.handleAlertCancel);
  const onClose = useHistoryStore((s) => s.closeAlert);
  return (
    <KindAlertDialog
      alert={alert}
      onConfirm={onConfirm}
      onCancel={onCancel}
      onClose={onClose}
      colorOf="button"
      showIcon
    />
  );
}

function HistoryBody({ wide, actions }: { wide: boolean; actions: DetailActions }) {
  const firstLoad = useHistoryStore((s) => s.refreshing && s.records.length === 0);
  if (firstLoad) {
    return (
      <View style={styles.spinner} testID="history-first-load">
        <ActivityIndicator size="large" color={COLORS.primary} />
      </View>
    );
  }
  return (
    <View style={styles.body}>
      <HistoryListPanel wide={wide} />
      {wide ? <View style={styles.detail}>{renderRightDetail(actions)}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  body: { flex: 1, flexDirection: 'row' },
  detail: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
