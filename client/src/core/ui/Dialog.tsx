import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Modal, StyleSheet, View } from 'react-native';
import { COLORS, SIZES } from './theme';

/**
 * A modal over the screen; the system back action calls `onClose`. The centred form dims the
 * screen and centres its children (draw a `DialogCard` inside for the white card); the full-screen
 * form is an opaque page of its own.
 */
export function Dialog(props: {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  variant?: 'centred' | 'fullScreen';
  animation?: 'fade' | 'slide';
  /** Extra style of the dimmed backdrop (padding, alignment). */
  backdropStyle?: StyleProp<ViewStyle>;
}) {
  const fullScreen = props.variant === 'fullScreen';
  return (
    <Modal
      visible={props.visible}
      transparent={!fullScreen}
      animationType={props.animation ?? 'fade'}
      statusBarTranslucent={!fullScreen}
      onRequestClose={props.onClose}
    >
      {fullScreen ? (
        props.children
      ) : (
        <View style={[styles.backdrop, props.backdropStyle]}>{props.children}</View>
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
  backdrop: {
    flex: 1,
    backgroundColor: COLORS.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
