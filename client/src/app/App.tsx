import { systemClock } from '../core/ports/clock';
import { consoleLogger } from '../core/ports/logger';
import { AppBody } from './appBody';
import { platformSplash } from './splash';
import { useStartup } from './useStartup';

/** The root component: starts the splash's wait, then draws the app's main code. */
export function App() {
  const start = useStartup({ clock: systemClock, logger: consoleLogger, splash: platformSplash });
  return <AppBody start={start} />;
}
