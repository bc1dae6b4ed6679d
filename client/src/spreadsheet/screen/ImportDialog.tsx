/*
 * Draws the import store's current phase and sends button presses back to the store's actions. The
 * dialog keeps no state of its own: it subscribes to `phase`, and every change of view, closing
 * included, is a phase change made by the store. A failed confirm returns the store to `preview`
 * with a message, so the same confirm button serves as the retry.
 */
import type { ImportSummary } from '@tiravend/contract';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { Button, COLORS, Dialog, DialogCard } from '../../core/ui';
import type { ImportPhase, ImportStore } from '../logic/importStore';
import { importableCount } from '../logic/importStore';
import { SPREADSHEET_TEXTS as T } from '../texts';

// the preview names this many bad rows; the count says how many there are in all
const PROBLEMS_SHOWN = 200;

/**
 * The number of bad rows turns red only above zero, so a sheet without problems shows three plain
 * counts.
 */
function Counts({ summary }: { summary: ImportSummary }) {
  return (
    <View style={styles.counts} testID="import-counts">
      <Text style={styles.count}>{T.newCount(summary.baru)}</Text>
      <Text style={styles.count}>{T.updatedCount(summary.diperbarui)}</Text>
      <Text style={[styles.count, summary.bermasalah > 0 && styles.bad]}>
        {T.badCount(summary.bermasalah)}
      </Text>
    </View>
  );
}

/**
 * Shows the server's own text for each row, keyed by `baris`. With 250 entries the first 200 are
 * listed, while the count above still comes from `bermasalah`.
 */
function Problems({ summary }: { summary: ImportSummary }) {
  if (summary.masalah.length === 0) return null;
  return (
    <ScrollView style={styles.problems} testID="import-problems">
      {summary.masalah.slice(0, PROBLEMS_SHOWN).map((p) => (
        <Text key={p.baris} style={styles.problem}>
          {p.pesan}
        </Text>
      ))}
    </ScrollView>
  );
}

/**
 * Takes undefined so that callers can pass a phase's optional message straight through; an empty
 * text shows nothing either.
 */
function Message({ text }: { text: string | undefined }) {
  return text ? (
    <Text style={styles.message} testID="import-message">
      {text}
    </Text>
  ) : null;
}

function Busy({ label }: { label: string }) {
  return (
    <View style={styles.busy} testID="import-progress">
      <ActivityIndicator color={COLORS.primary} />
      <Text style={styles.hint}>{label}</Text>
    </View>
  );
}

/**
 * `phase` comes from the parent's subscription, which is what makes this redraw; the store is
 * needed only for its actions.
 */
function Body({ phase, store }: { phase: ImportPhase; store: ImportStore }) {
  // A plain read without subscribing is enough here: the store replaces only `phase` after it is
  // created, so these functions stay the same.
  const actions = store.getState();
  // The switch covers each phase kind and narrows the type, which is why `sheet` and `summary` can
  // be read only in the branches that have them.
  switch (phase.kind) {
    case 'closed':
      return null;
    case 'choosing':
      return (
        <>
          <Text style={styles.hint}>{T.importHint}</Text>
          <Message text={phase.message} />
          <View style={styles.buttons}>
            <Button
              testID="import-template"
              label={T.template}
              variant="secondary"
              icon="content-save-outline"
              onPress={() => void actions.downloadTemplate()}
            />
            <Button
              testID="import-pick"
              label={T.pickFile}
              icon="folder-open-outline"
              onPress={() => void actions.chooseFile()}
            />
          </View>
        </>
      );
    // No button is offered here: the sheet is with the server, and the store ignores `close` until
    // the preview has come back or failed.
    case 'checking':
      return <Busy label={T.checking} />;
    case 'preview':
    // Both phases share one layout, so the counts and problems stay in view during the import.
    // Picking another file is possible only in `preview`; if the picker is left without a choice,
    // the store keeps the present preview.
    case 'importing': {
      // New plus updated rows, without the bad ones: `baru` 3, `diperbarui` 2 and `bermasalah` 4
      // give 5. At 0 the button is disabled, and `confirm` in the store returns early for the same
      // case.
      const count = importableCount(phase.summary);
      return (
        <>
          <Text style={styles.fileName}>{phase.sheet.name}</Text>
          <Counts summary={phase.summary} />
          <Problems summary={phase.summary} />
          {phase.kind === 'importing' ? <Busy label={T.importing} /> : null}
          <Message text={phase.kind === 'preview' ? phase.message : undefined} />
          <View style={styles.buttons}>
            <Button
              testID="import-other"
              label={T.pickFile}
              variant="muted"
              disabled={phase.kind === 'importing'}
              onPress={() => void actions.chooseFile()}
            />
            <Button
              testID="import-confirm"
              label={count > 0 ? T.confirm(count) : T.nothingToImport}
              busy={phase.kind === 'importing'}
              disabled={count === 0}
              onPress={() => void actions.confirm()}
            />
          </View>
        </>
      );
    }
    // The title row drops its cancel button in this phase, so this one takes its place. The text
    // is the message the server sent with the finished import.
    case 'done':
      return (
        <>
          <Text style={styles.done} testID="import-done">
            {phase.message}
          </Text>
          <Button testID="import-close" label={T.close} onPress={actions.close} />
        </>
      );
  }
}

/** "Impor Produk": pick, the server's preview ("Pratinjau Impor"), then the import. */
export function ImportDialog({ store, maxWidth }: { store: ImportStore; maxWidth: number }) {
  // Selecting `phase` alone is enough, because each step of the flow sets a new phase object and
  // so triggers a redraw.
  const phase = useStore(store, (s) => s.phase);
  // The preview title stays during the import, matching the shared layout in `Body`.
  const previewing = phase.kind === 'preview' || phase.kind === 'importing';
  return (
    <Dialog visible={phase.kind !== 'closed'} onClose={store.getState().close}>
      <DialogCard maxWidth={maxWidth} testID="import-dialog" style={styles.card}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{previewing ? T.previewTitle : T.importTitle}</Text>
          {phase.kind === 'done' ? null : (
            <Button
              testID="import-cancel"
              label={T.cancel}
              variant="ghost"
              disabled={phase.kind === 'checking' || phase.kind === 'importing'}
              onPress={store.getState().close}
            />
          )}
        </View>
        <Body phase={phase} store={store} />
      </DialogCard>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12, width: '92%', maxHeight: '90%' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: '700', color: COLORS.text },
  hint: { fontSize: 14, color: COLORS.textBody },
  fileName: { fontSize: 14, fontWeight: '600', color: COLORS.textMuted },
  counts: { gap: 4 },
  count: { fontSize: 15, color: COLORS.text },
  bad: { color: COLORS.danger, fontWeight: '700' },
  problems: { maxHeight: 220, backgroundColor: COLORS.dangerPale, borderRadius: 8, padding: 8 },
  problem: { fontSize: 13, color: COLORS.danger, paddingVertical: 2 },
  message: { fontSize: 14, color: COLORS.danger },
  busy: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  buttons: { flexDirection: 'row', gap: 8, justifyContent: 'flex-end', flexWrap: 'wrap' },
  done: { fontSize: 16, fontWeight: '600', color: COLORS.success },
});
