import { StatusBar } from 'react-native';
import { COLORS } from '../../core/ui/theme';

/** Dark icons on a white status bar. */
export function ReportStatusBar() {
  return <StatusBar barStyle="dark-content" backgroundColor={COLORS.surface} />;
}
