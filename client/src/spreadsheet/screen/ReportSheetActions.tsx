import { useState } from 'react';
import { Button } from '../../core/ui';
import { SPREADSHEET_TEXTS as T } from '../texts';
import { useSheetDialogWidth, useSheetTransfers } from '../useSheetTransfers';
import { ExportDialog } from './ExportDialog';

/** "Ekspor" of the report screen: the sales lines and the cash book of the range shown. */
export function ReportSheetActions({ range }: { range: { start: string; end: string } }) {
  const sheets = useSheetTransfers();
  const [open, setOpen] = useState(false);
  const maxWidth = useSheetDialogWidth();
  return (
    <>
      <Button
        testID="report-export"
        label={T.exportButton}
        icon="content-save-outline"
        variant="secondary"
        onPress={() => setOpen(true)}
      />
      <ExportDialog
        visible={open}
        onClose={() => setOpen(false)}
        maxWidth={maxWidth}
        choices={[
          { kind: 'penjualan', label: T.exportSales },
          { kind: 'kas', label: T.exportCash },
        ]}
        run={async (kind, format) =>
          sheets.transfers.download(kind, { kode: await sheets.shopCode(), format, range })
        }
      />
    </>
  );
}
