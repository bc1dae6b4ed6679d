import { useState } from 'react';
import { markMasterDataChanged } from '../../core/masterDataChanged';
import { useServices } from '../../core/services';
import { Button } from '../../core/ui';
import { createImportStore } from '../logic/importStore';
import { SPREADSHEET_TEXTS as T } from '../texts';
import { useSheetDialogWidth, useSheetTransfers } from '../useSheetTransfers';
import { ExportDialog } from './ExportDialog';
import { ImportDialog } from './ImportDialog';

/** "Impor Produk" and "Ekspor" of the product screen. */
export function ProductSheetActions({ reloadProducts }: { reloadProducts(): Promise<void> }) {
  const services = useServices();
  const sheets = useSheetTransfers();
  const [store] = useState(() =>
    createImportStore({
      ...sheets,
      random: services.random,
      async imported() {
        await reloadProducts();
        // the till reloads its product tiles when it is shown again
        await markMasterDataChanged(services.store, services.clock.now()).catch(() => {});
      },
    }),
  );
  const [exporting, setExporting] = useState(false);
  const maxWidth = useSheetDialogWidth();
  return (
    <>
      <Button
        testID="catalogue-import"
        label={T.importButton}
        icon="folder-open-outline"
        variant="secondary"
        onPress={store.getState().open}
      />
      <Button
        testID="catalogue-export"
        label={T.exportButton}
        icon="content-save-outline"
        variant="secondary"
        onPress={() => setExporting(true)}
      />
      <ImportDialog store={store} maxWidth={maxWidth} />
      <ExportDialog
        visible={exporting}
        onClose={() => setExporting(false)}
        maxWidth={maxWidth}
        choices={[{ kind: 'produk', label: T.exportProducts }]}
        run={async (kind, format) =>
          sheets.transfers.download(kind, { kode: await sheets.shopCode(), format })
        }
      />
    </>
  );
}
