/*
 * Lets the user pick a format and start one export at a time, then shows how it ended. The dialog
 * knows nothing of the transfer: it calls `run` and turns the result into a success or failure
 * text. `busy` holds the kind being exported and serves as the lock for the other buttons and for
 * closing.
 */
import type { ExportFormat } from '@tiravend/contract';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, COLORS, Dialog, DialogCard, SegmentedChoice } from '../../core/ui';
import type { ExportKind, TransferResult } from '../logic/sheetTransfers';
import { SPREADSHEET_TEXTS as T } from '../texts';

/**
 * `kind` is also the button's React key, so it must be unique within one dialog's choices.
 */
export interface ExportChoice {
  kind: ExportKind;
  label: string;
}

/** "Ekspor": one button per list to export, in the format chosen above them. */
export function ExportDialog(props: {
  visible: boolean;
  onClose(): void;
  choices: readonly ExportChoice[];
  maxWidth: number;
  run(kind: ExportKind, format: ExportFormat): Promise<TransferResult<string>>;
}) {
  const [format, setFormat] = useState<ExportFormat>('xlsx');
  const [busy, setBusy] = useState<ExportKind | null>(null);
  const [result, setResult] = useState<{ ok: boolean; text: string } | null>(null);
  // The previous result is cleared before the wait, so an old success text never stands beside a
  // running export.
  const start = async (kind: ExportKind) => {
    setBusy(kind);
    setResult(null);
    const done = await props.run(kind, format);
    setBusy(null);
    setResult(
      done.ok ? { ok: true, text: T.exported(done.value) } : { ok: false, text: done.message },
    );
  };
  // Ignored during an export, so its result appears in a dialog that is still open. Closing clears
  // the result for the next opening, but the chosen format stays, since this component remains
  // mounted while hidden.
  const close = () => {
    if (busy) return;
    setResult(null);
    props.onClose();
  };
  return (
    <Dialog visible={props.visible} onClose={close}>
      <DialogCard maxWidth={props.maxWidth} testID="export-dialog" style={styles.card}>
        <Text style={styles.title}>{T.exportTitle}</Text>
        <SegmentedChoice<ExportFormat>
          options={[
            { value: 'xlsx', label: T.xlsx },
            { value: 'csv', label: T.csv },
          ]}
          value={format}
          onChange={setFormat}
          testIDPrefix="export-format-"
        />
        <View style={styles.buttons}>
          {props.choices.map((choice) => (
            <Button
              key={choice.kind}
              testID={`export-${choice.kind}`}
              label={choice.label}
              icon="content-save-outline"
              busy={busy === choice.kind}
              disabled={busy !== null && busy !== choice.kind}
              onPress={() => void start(choice.kind)}
            />
          ))}
        </View>
        {result ? (
          <Text testID="export-result" style={result.ok ? styles.ok : styles.failed}>
            {result.text}
          </Text>
        ) : null}
        <Button testID="export-close" label={T.close} variant="muted" onPress={close} />
      </DialogCard>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12, width: '92%' },
  title: { fontSize: 18, fontWeight: '700', color: COLORS.text },
  buttons: { gap: 8 },
  ok: { fontSize: 14, color: COLORS.success },
  failed: { fontSize: 14, color: COLORS.danger },
});
