import { lazy, Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { COLORS } from '../core/ui/theme';

// The report, with its store and cards, comes in a chunk of its own: the cashier's first screen
// does not load it.
const ReportScreen = lazy(() => import('./screen/ReportScreen'));

function Opening() {
  return (
    <View
      testID="report-opening"
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: COLORS.background,
      }}
    >
      <ActivityIndicator size="large" color={COLORS.primary} />
    </View>
  );
}

export function SalesReportScreen() {
  const navigation = useNavigation();
  return (
    <Suspense fallback={<Opening />}>
      <ReportScreen onBack={() => navigation.goBack()} />
    </Suspense>
  );
}
