import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { COLORS, KindAlertDialog } from '../../core/ui';
import { useServicesWithPrinting } from '../../printing/services';
import { createReportStore } from '../logic/reportStore';
import { REPORT_TEXTS } from '../logic/reportTexts';
import { CashEntryDialog } from './CashEntryDialog';
import {
  CashBookCard,
  LowStockCard,
  ShiftCard,
  RefundedProductsCard,
  TopProductsCard,
} from './cards/ListCards';
import { CountCards, DrawerCard, SalesSummaryCard } from './cards/SummaryCards';
import { DailyTrendCard, HourlyTrendCard } from './cards/TrendCards';
import { ClosingPreview } from './ClosingPreview';
import { RangeAndCashBar } from './RangeAndCashBar';
import { RangePickerDialog } from './RangePickerDialog';
import { ReportPersonChips } from './ReportPersonChips';
import { ReportHeader } from './ReportHeader';
import { ReportStatusBar } from './ReportStatusBar';
import { ReportStoreProvider, useReport } from './reportContext';
import { ShiftLayer } from '../../shift/screen/ShiftLayer';

function Cards() {
  return (
    <View testID="report-cards">
      <DrawerCard />
      <SalesSummaryCard />
      <CountCards />
      <RefundedProductsCard />
      <CashBookCard />
      <HourlyTrendCard />
      <DailyTrendCard />
      <TopProductsCard />
      <LowStockCard />
      <ShiftCard />
    </View>
  );
}

function Body(props: { onBack: () => void }) {
  const insets = useSafeAreaInsets();
  const loading = useReport((st) => st.isLoading);
  const refreshing = useReport((st) => st.isRefreshing);
  const refresh = useReport((st) => st.refresh);
  const alert = useReport((st) => st.alert);
  const handleConfirm = useReport((st) => st.handleConfirm);
  const handleCancel = useReport((st) => st.handleCancel);
  const closeAlert = useReport((st) => st.closeAlert);
  return (
    <View style={[s.screen, { paddingTop: insets.top }]} testID="screen-SalesReport">
      <ReportStatusBar />
      <ReportHeader onBack={props.onBack} />
      <ScrollView
        contentContainerStyle={s.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        <RangeAndCashBar />
        <ReportPersonChips />
        {loading ? (
          <View style={s.loading} testID="report-loading">
            <ActivityIndicator size="large" color={COLORS.primary} />
            <Text style={s.loadingText}>{REPORT_TEXTS.loading}</Text>
          </View>
        ) : (
          <Cards />
        )}
        <View style={{ height: 80 }} />
      </ScrollView>
      <RangePickerDialog />
      <CashEntryDialog />
      <ClosingPreview />
      <KindAlertDialog
        alert={alert}
        onConfirm={handleConfirm}
        onCancel={handleCancel}
        onClose={closeAlert}
        colors={{ info: COLORS.danger }}
      />
    </View>
  );
}

/** "Laporan & Kasir": the report of a range of days, the cash book and the closing report. */
export default function ReportScreen(props: { onBack: () => void }) {
  const services = useServicesWithPrinting();
  const [store] = useState(() => createReportStore(services));
  useEffect(() => {
    store.getState().start();
    return () => store.getState().stop();
  }, [store]);
  return (
    <ReportStoreProvider store={store}>
      <ShiftLayer asksToOpen={false} onClosed={() => store.getState().refresh()}>
        <Body onBack={props.onBack} />
      </ShiftLayer>
    </ReportStoreProvider>
  );
}

const s = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: 16 },
  loading: { paddingVertical: 60, alignItems: 'center', gap: 12 },
  loadingText: { fontSize: 14, color: COLORS.textMuted },
});
