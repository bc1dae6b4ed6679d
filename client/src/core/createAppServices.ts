import { createPlatformPrinter } from '../printing/platformPrinter';
import { platformShare } from '../printing/share/platformShare';
import { createServerClient } from './api/serverClient';
import { readBuildSettings } from './api/settings';
import { systemClock } from './ports/clock';
import { platformCrypto } from './ports/crypto';
import { platformHttp } from './ports/http';
import { consoleLogger } from './ports/logger';
import { createNetInfoProbe } from './ports/network';
import { platformRandom } from './ports/random';
import { platformStore } from './ports/store';
import type { Services } from './services';

/** The services of the running app, on this platform's adapters. Built once at start. */
export function createAppServices(): Services {
  const settings = readBuildSettings();
  const base = {
    store: platformStore,
    http: platformHttp,
    clock: systemClock,
    logger: consoleLogger,
    settings,
  };
  return {
    ...base,
    network: createNetInfoProbe(settings.serverBaseUrl),
    random: platformRandom,
    crypto: platformCrypto,
    api: createServerClient(base),
    printer: createPlatformPrinter(),
    share: platformShare,
  };
}
