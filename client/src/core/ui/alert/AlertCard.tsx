import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Dialog, DialogCard } from '../Dialog';
import { COLORS, SIZES } from '../theme';

/** The frame both alert forms share: a centred card, fading in, with title and message. */
export function AlertCard(props: {
  visible: boolean;
  onBack: () => void;
  maxWidth?: number;
  title: string;
  titleColor: string;
  message: string;
  /** Above the title (the kind's icon). */
  top?: ReactNode;
  /** The buttons. */
  children: ReactNode;
}) {
  return (
    <Dialog
      visible={props.visible}
      onClose={props.onBack}
      coverStatusBar
      backdropStyle={styles.backdrop}
    >
      <DialogCard
        testID="alert-dialog"
        maxWidth={props.maxWidth ?? SIZES.alertMaxWidth}
        style={styles.card}
      >
        {props.top}
        <Text testID="alert-title" style={[styles.title, { color: props.titleColor }]}>
          {props.title}
        </Text>
        <Text testID="alert-message" style={styles.message}>
          {props.message}
        </Text>
        {props.children}
      </DialogCard>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  backdrop: { padding: SIZES.dialogPadding },
  card: { alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginBottom: 8 },
  message: {
    fontSize: 14,
    color: COLORS.textBody,
    textAlign: 'center',
    lineHeight: 20,
    marginBottom: 20,
  },
});
