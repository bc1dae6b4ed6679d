import { useLayoutEffect, useState } from 'react';
import { systemClock } from '../core/ports/clock';
import { consoleLogger } from '../core/ports/logger';
import { AppBody } from './appBody';
import { platformSplash } from './splash';
import { createStartup } from './startup';

/**
 * The root component. Its start-up wait begins as soon as the root is on the page (a layout
 * effect, before the browser's next paint), not after the screens' code has run: on the web
 * that code may still be arriving beneath the splash.
 */
export function App() {
  const [start] = useState(() =>
    createStartup({ clock: systemClock, logger: consoleLogger, splash: platformSplash }),
  );
  useLayoutEffect(() => void start(), [start]);
  return <AppBody start={start} />;
}
