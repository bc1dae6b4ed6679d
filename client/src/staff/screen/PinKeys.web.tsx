import { useEffect, useRef } from 'react';
import type { PinKeysProps } from './pinKeysTypes';

/** The page's digit keys, Backspace and Enter go to the pad while it is shown. */
export function PinKeys({ active, ...handlers }: PinKeysProps) {
  const current = useRef(handlers);
  current.current = handlers;
  useEffect(() => {
    if (!active) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      if (/^[0-9]$/.test(event.key)) current.current.onDigit(event.key);
      else if (event.key === 'Backspace') current.current.onErase();
      else if (event.key === 'Enter') current.current.onSubmit();
      else return;
      event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [active]);
  return null;
}
