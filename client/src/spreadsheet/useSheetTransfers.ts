import { useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useServices } from '../core/services';
import { readValue } from '../core/store';
import { STORE_KEYS } from '../core/storeKeys';
import { SIZES } from '../core/ui';
import { platformSheetFiles } from './files/sheetFiles';
import { createSheetTransfers } from './logic/sheetTransfers';

/** The screen's file transfers over the platform's files and the app's session. */
export function useSheetTransfers() {
  const services = useServices();
  const [transfers] = useState(() => ({
    files: platformSheetFiles,
    transfers: createSheetTransfers({ ...services, files: platformSheetFiles }),
    shopCode: async () => (await readValue(services, STORE_KEYS.kodeUmkm)) ?? '',
  }));
  return transfers;
}

/** The import and export dialogs' width on this screen. */
export function useSheetDialogWidth(): number {
  const { width } = useWindowDimensions();
  return Math.max(SIZES.alertMaxWidthWide, Math.min(width * 0.9, 560));
}
