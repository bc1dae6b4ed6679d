import type { ClockPort, LoggerPort } from '../core/ports/types';
import { wait } from '../core/wait';
import type { SplashPort } from './splashTypes';

/** How long the splash stays up at least. */
export const SPLASH_WAIT_MS = 1000;

/** The start-up task: the splash's minimum wait. */
export async function init(clock: ClockPort): Promise<void> {
  await wait(clock, SPLASH_WAIT_MS);
}

export interface StartupDeps {
  clock: ClockPort;
  logger: LoggerPort;
  splash: SplashPort;
  /** The start-up task; `init` unless a test replaces it. */
  task?: (clock: ClockPort) => Promise<void>;
}

/**
 * Returns the start of the app: runs the start-up task, then hides the splash whether the task
 * completed or failed. However often it is called, the task runs and the hide is asked once.
 */
export function createStartup(deps: StartupDeps): () => Promise<void> {
  let started: Promise<void> | undefined;
  return () => {
    started ??= (async () => {
      try {
        await (deps.task ?? init)(deps.clock);
      } catch (error) {
        deps.logger.warn('start-up task failed', error);
      }
      try {
        await deps.splash.hideWithFade();
      } catch (error) {
        deps.logger.warn('splash could not be hidden', error);
      }
    })();
    return started;
  };
}
