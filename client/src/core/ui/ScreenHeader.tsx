import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from './IconButton';
import { UI_TEXTS } from './texts';
import { COLORS } from './theme';

/** The bar over a screen: back, the title with an optional line under it, and its actions. */
export function ScreenHeader(props: {
  title: string;
  onBack(): void;
  backTestID: string;
  titleTestID?: string;
  subtitle?: string;
  subtitleTestID?: string;
  /** Drawn beside the title (the offline badge). */
  badge?: ReactNode;
  /** The actions at the right end. */
  children?: ReactNode;
}) {
  return (
    <View style={styles.bar}>
      <IconButton
        testID={props.backTestID}
        icon="arrow-left"
        label={UI_TEXTS.back}
        size={24}
        onPress={props.onBack}
      />
      <View style={styles.titles}>
        <View style={styles.titleRow}>
          <Text style={styles.title} testID={props.titleTestID}>
            {props.title}
          </Text>
          {props.badge}
        </View>
        {props.subtitle !== undefined ? (
          <Text style={styles.subtitle} numberOfLines={1} testID={props.subtitleTestID}>
            {props.subtitle}
          </Text>
        ) : null}
      </View>
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: COLORS.surface,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  titles: { flex: 1, minWidth: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1, fontSize: 18, fontWeight: '800', color: COLORS.text },
  subtitle: { fontSize: 13, color: COLORS.textMuted },
});
