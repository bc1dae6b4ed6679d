import { COLORS, IconButton, ScreenHeader } from '../../core/ui';
import { ReportSheetActions } from '../../spreadsheet/screen/ReportSheetActions';
import { REPORT_TEXTS } from '../logic/reportTexts';
import { RefreshButton } from './RefreshButton';
import { useReport } from './reportContext';

export function ReportHeader(props: { onBack: () => void }) {
  const openPreview = useReport((st) => st.openPreview);
  const refresh = useReport((st) => st.refresh);
  const refreshing = useReport((st) => st.isRefreshing);
  const range = useReport((st) => st.range);
  return (
    <ScreenHeader title={REPORT_TEXTS.title} onBack={props.onBack} backTestID="report-back">
      <ReportSheetActions range={range} />
      <RefreshButton refreshing={refreshing} onPress={refresh} />
      <IconButton
        testID="report-print"
        icon="printer"
        size={24}
        color={COLORS.text}
        label={REPORT_TEXTS.printIcon}
        onPress={openPreview}
      />
    </ScreenHeader>
  );
}
