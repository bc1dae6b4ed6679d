import { create } from 'qrcode';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

/** A dark run of modules in one row: where it starts and how many. */
export interface QrRun {
  start: number;
  length: number;
}

/**
 * The code's rows as dark runs, with a quiet zone of four modules counted into the size:
 * a row of runs draws as a handful of views, where a view per module would be thousands.
 */
export function qrRows(text: string): { size: number; rows: QrRun[][] } {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const rows: QrRun[][] = [];
  for (let y = 0; y < modules.size; y++) {
    const runs: QrRun[] = [];
    for (let x = 0; x < modules.size; x++) {
      if (!modules.get(x, y)) continue;
      const last = runs.at(-1);
      if (last && last.start + last.length === x + quiet) last.length += 1;
      else runs.push({ start: x + quiet, length: 1 });
    }
    rows.push(runs);
  }
  return { size: modules.size + 2 * quiet, rows };
}

/** A QR code of `value`, `size` points wide, black on white with its quiet zone. */
export function QrCode({ value, size, testID }: { value: string; size: number; testID?: string }) {
  const { size: modules, rows } = useMemo(() => qrRows(value), [value]);
  // whole pixels per module keep the edges sharp for a phone camera
  const unit = Math.max(1, Math.floor(size / modules));
  const quietRows = 4;
  return (
    <View
      testID={testID}
      accessibilityRole="image"
      style={[styles.box, { width: unit * modules, height: unit * modules }]}
    >
      <View style={{ height: unit * quietRows }} />
      {rows.map((runs, y) => (
        <View key={y} style={{ height: unit }}>
          {runs.map((run) => (
            <View
              key={run.start}
              style={[
                styles.dark,
                { left: run.start * unit, width: run.length * unit, height: unit },
              ]}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF' },
  dark: { position: 'absolute', top: 0, backgroundColor: '#000000' },
});
