import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { COLORS } from '../../pos/screen/theme';

/** A centred dialog with a title and a close button: 400 wide on a window over 600, else 85 %. */
export function CategoryDialogFrame(props: {
  testID: string;
  visible: boolean;
  title: string;
  onClose: () => void;
  /** At most this share of the window high. */
  maxHeightShare?: number;
  children: ReactNode;
}) {
  const { width, height } = useWindowDimensions();
  const size = {
    width: width > 600 ? 400 : width * 0.85,
    maxHeight: props.maxHeightShare ? height * props.maxHeightShare : undefined,
  };
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.card, size]} testID={props.testID}>
          <View style={styles.header}>
            <Text style={styles.title}>{props.title}</Text>
            <Pressable
              testID={`${props.testID}-close`}
              accessibilityRole="button"
              onPress={props.onClose}
              hitSlop={8}
            >
              <MaterialCommunityIcons name="close" size={22} color={COLORS.textMuted} />
            </Pressable>
          </View>
          {props.children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: COLORS.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: COLORS.surface, borderRadius: 16, padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 17, fontWeight: '700', color: COLORS.text },
});
