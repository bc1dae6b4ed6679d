import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, COLORS, Dialog } from '../core/ui';
import { CameraReader } from './CameraReader';
import { SCANNER_TEXTS as T } from './texts';

/**
 * The camera as a scanner, over the screen that opened it. It reads until it is closed (the
 * cashier) or until the first code when `once` is set (a form's field).
 */
export function ScannerDialog({
  visible,
  onCode,
  onClose,
  once = false,
  note,
}: {
  visible: boolean;
  onCode(code: string): void;
  onClose(): void;
  once?: boolean;
  /** What the last code did, shown under the camera. */
  note?: { text: string; ok: boolean } | null;
}) {
  const [unavailable, setUnavailable] = useState(false);
  const close = useCallback(() => {
    setUnavailable(false);
    onClose();
  }, [onClose]);
  const read = useCallback(
    (code: string) => {
      onCode(code);
      if (once) close();
    },
    [onCode, once, close],
  );
  const refuse = useCallback(() => setUnavailable(true), []);
  return (
    <Dialog visible={visible} fullScreen animation="slide" onClose={close}>
      <View style={styles.screen} testID="scanner-dialog">
        <Text style={styles.title}>{T.title}</Text>
        <View style={styles.camera}>
          {unavailable ? (
            <Text style={styles.message} testID="scanner-unavailable">
              {T.unavailable}
            </Text>
          ) : visible ? (
            <CameraReader onCode={read} onUnavailable={refuse} />
          ) : null}
        </View>
        {note ? (
          <Text testID="scanner-note" style={[styles.note, !note.ok && styles.refused]}>
            {note.text}
          </Text>
        ) : null}
        <Text style={styles.hint}>{T.hint}</Text>
        <Button testID="scanner-close" label={T.close} variant="secondary" onPress={close} />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, gap: 12, backgroundColor: COLORS.surface },
  title: { fontSize: 20, fontWeight: '800', color: COLORS.text },
  camera: {
    flex: 1,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { color: COLORS.onColor, fontSize: 16, textAlign: 'center', padding: 24 },
  hint: { color: COLORS.textMuted, textAlign: 'center' },
  note: { color: COLORS.success, fontWeight: '700', fontSize: 16, textAlign: 'center' },
  refused: { color: COLORS.danger },
});
