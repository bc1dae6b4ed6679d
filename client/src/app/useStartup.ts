import { useLayoutEffect, useState } from 'react';
import { createStartup, type StartupDeps } from './startup';

/**
 * The app's start, begun as soon as the root is on the page (a layout effect, before the
 * browser's next paint), not after the screens' code has run: on the web that code may still
 * be arriving beneath the splash. Returns the start, which settles once the splash is gone.
 */
export function useStartup(deps: StartupDeps): () => Promise<void> {
  const [start] = useState(() => createStartup(deps));
  useLayoutEffect(() => void start(), [start]);
  return start;
}
