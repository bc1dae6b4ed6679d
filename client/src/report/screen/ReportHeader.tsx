import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, Icon } from '../../core/ui';
import { REPORT_TEXTS } from '../logic/reportTexts';
import { RefreshButton } from './RefreshButton';
import { useReport } from './reportContext';

export function ReportHeader(props: { onBack: () => void }) {
  const openPreview = useReport((st) => st.openPreview);
  const refresh = useReport((st) => st.refresh);
  const refreshing = useReport((st) => st.isRefreshing);
  return (
    <View style={h.bar}>
      <Pressable
        testID="report-back"
        accessibilityRole="button"
        onPress={props.onBack}
        style={h.icon}
      >
        <Icon name="arrow-left" size={24} color={COLORS.text} />
      </Pressable>
      <Text style={h.title}>{REPORT_TEXTS.title}</Text>
      <RefreshButton refreshing={refreshing} onPress={refresh} />
      <Pressable
        testID="report-print"
        accessibilityRole="button"
        accessibilityLabel={REPORT_TEXTS.title}
        onPress={openPreview}
        style={h.icon}
      >
        <Icon name="printer" size={24} color={COLORS.text} />
      </Pressable>
    </View>
  );
}

const h = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: COLORS.surface,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  icon: { padding: 8, minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold', color: COLORS.text, marginLeft: 4 },
});
