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
      const act = keyAction(event.key, current.current);
      if (!act) return;
      event.preventDefault();
      // a pad key clicked before keeps the focus, and would take this key as its own press
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      act();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [active]);
  return null;
}

function keyAction(key: string, handlers: Omit<PinKeysProps, 'active'>) {
  if (/^[0-9]$/.test(key)) return () => handlers.onDigit(key);
  if (key === 'Backspace') return handlers.onErase;
  if (key === 'Enter') return handlers.onSubmit;
  return undefined;
}
