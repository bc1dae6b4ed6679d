import { useCallback, useState } from 'react';
import { IconButton, COLORS } from '../../core/ui';
import { playScanBeep } from '../../scanner/beep';
import { ScannerDialog } from '../../scanner/ScannerDialog';
import { SCANNER_TEXTS } from '../../scanner/texts';
import { usePosStore } from '../logic/usePosStore';

/** "Pindai Barcode" in the top bar: the camera sells each code it reads until it is closed. */
export function CameraScanButton() {
  const [open, setOpen] = useState(false);
  const sell = usePosStore((s) => s.handleScannedCode);
  const notice = usePosStore((s) => s.scanNotice);
  const onCode = useCallback(
    (code: string) => {
      if (sell(code)) playScanBeep();
    },
    [sell],
  );
  return (
    <>
      <IconButton
        testID="pos-scan-button"
        icon="barcode-scan"
        size={26}
        color={COLORS.text}
        label={SCANNER_TEXTS.title}
        onPress={() => setOpen(true)}
      />
      <ScannerDialog
        visible={open}
        onCode={onCode}
        onClose={() => setOpen(false)}
        note={open && notice ? { text: notice.text, ok: notice.kind === 'added' } : null}
      />
    </>
  );
}
