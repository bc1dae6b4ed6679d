import { playScanBeep } from '../../scanner/beep';
import { KeyboardScanner } from '../../scanner/KeyboardScanner';
import { usePosStore } from '../logic/usePosStore';

/** While the cashier screen is the one shown, a scanner's bursts sell from the product list. */
export function CashierKeyboardScanner({ shown }: { shown: boolean }) {
  const sell = usePosStore((s) => s.handleScannedCode);
  const refuseOverlong = usePosStore((s) => s.handleOverlongScan);
  return (
    <KeyboardScanner
      active={shown}
      onCode={(code) => {
        if (sell(code)) playScanBeep();
      }}
      onTooLong={refuseOverlong}
    />
  );
}
