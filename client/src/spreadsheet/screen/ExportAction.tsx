/*
 * Shows the export button and owns whether its dialog is open, while the dialog itself keeps the
 * format, progress and result. A choice made there comes back through `run`, which reads the shop
 * code at that moment and starts the download. `range` is passed on only when the screen gave one;
 * otherwise the request carries no dates.
 */
import { useState } from 'react';
import { Button } from '../../core/ui';
import { SPREADSHEET_TEXTS as T } from '../texts';
import { useSheetDialogWidth, useSheetTransfers } from '../useSheetTransfers';
import type { ExportChoice } from './ExportDialog';
import { ExportDialog } from './ExportDialog';

/** "Ekspor" and its dialog: the lists of `choices`, of `range` where they have one. */
export function ExportAction(props: {
  testID: string;
  choices: readonly ExportChoice[];
  range?: { start: string; end: string };
}) {
  const sheets = useSheetTransfers();
  const maxWidth = useSheetDialogWidth();
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button
        testID={props.testID}
        label={T.exportButton}
        icon="content-save-outline"
        variant="secondary"
        onPress={() => setOpen(true)}
      />
      <ExportDialog
        visible={open}
        onClose={() => setOpen(false)}
        maxWidth={maxWidth}
        choices={props.choices}
        run={async (kind, format) =>
          sheets.transfers.download(kind, {
            kode: await sheets.shopCode(),
            format,
            ...(props.range ? { range: props.range } : {}),
          })
        }
      />
    </>
  );
}
