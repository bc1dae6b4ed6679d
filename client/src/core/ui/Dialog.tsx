import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Modal, StyleSheet, View } from 'react-native';
import { COLORS, SIZES } from './theme';

export type DialogPlacement = 'centre' | 'bottom' | 'end';

/**
 * A modal over the screen; the system back action calls `onClose`. By default it dims the
 * screen and places its children in the centre (draw a `DialogCard` for the white card), at the
 * bottom (a sheet) or at the end of the row (a side panel). `fullScreen` makes it an opaque page.
 */
export function Dialog(props: {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  placement?: DialogPlacement;
  fullScreen?: boolean;
  animation?: 'fade' | 'slide';
  /** Dims the status bar too (Android). */
  coverStatusBar?: boolean;
  /** Extra style of the dimmed backdrop (its padding). */
  backdropStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <Modal
      visible={props.visible}
      transparent={!props.fullScreen}
      animationType={props.animation ?? 'fade'}
      statusBarTranslucent={props.coverStatusBar}
      onRequestClose={props.onClose}
    >
      {props.fullScreen ? (
        props.children
      ) : (
        <View style={[styles.backdrop, styles[props.placement ?? 'centre'], props.backdropStyle]}>
          {props.children}
        </View>
      )}
    </Modal>
  );
}

/** The white card of a centred dialog, as wide as the screen allows up to `maxWidth`. */
export function DialogCard(props: {
  maxWidth: number;
  children: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View testID={props.testID} style={[styles.card, { maxWidth: props.maxWidth }, props.style]}>
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLORS.overlay },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  end: { flexDirection: 'row' },
  card: {
    width: '100%',
    backgroundColor: COLORS.surface,
    borderRadius: SIZES.radiusLarge,
    padding: SIZES.dialogPadding,
    elevation: 8,
    shadowColor: COLORS.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
});
