/*
 * Puts import and export on the product screen and ties a finished import to the data that it made
 * stale. The import store lives here, above its dialog, so the button can open it and the dialog
 * can draw it.
 */
import { useState } from 'react';
import { markMasterDataChanged } from '../../core/masterDataChanged';
import { useServices } from '../../core/services';
import { Button } from '../../core/ui';
import { createImportStore } from '../logic/importStore';
import { SPREADSHEET_TEXTS as T } from '../texts';
import { useSheetDialogWidth, useSheetTransfers } from '../useSheetTransfers';
import { ExportAction } from './ExportAction';
import { ImportDialog } from './ImportDialog';

/**
 * `as const` keeps `kind` the literal `'produk'`; widened to `string` it would not fit
 * `ExportKind`.
 */
const PRODUCT_CHOICES = [{ kind: 'produk', label: T.exportProducts }] as const;

/** "Impor Produk" and "Ekspor" of the product screen. */
export function ProductSheetActions({ reloadProducts }: { reloadProducts(): Promise<void> }) {
  const services = useServices();
  const sheets = useSheetTransfers();
  // Created once per mount, so the phase and the form key survive redraws. The callbacks captured
  // are those of the first render.
  const [store] = useState(() =>
    createImportStore({
      ...sheets,
      random: services.random,
      // The store calls this after it has reached `done`. The mark comes second, so a rejected
      // reload skips it, while a failure of the mark itself is swallowed.
      async imported() {
        await reloadProducts();
        // the till reloads its product tiles when it is shown again
        await markMasterDataChanged(services.store, services.clock.now()).catch(() => {});
      },
    }),
  );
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
      <ExportAction testID="catalogue-export" choices={PRODUCT_CHOICES} />
      <ImportDialog store={store} maxWidth={maxWidth} />
    </>
  );
}
