import { createServerClient } from '../core/api/serverClient';
import { readBuildSettings } from '../core/api/settings';
import { systemClock } from '../core/ports/clock';
import { platformCrypto } from '../core/ports/crypto';
import { platformHttp } from '../core/ports/http';
import { consoleLogger } from '../core/ports/logger';
import { createNetInfoProbe } from '../core/ports/network';
import { platformRandom } from '../core/ports/random';
import { platformStore } from '../core/ports/store';
import { createPlatformPrinter } from '../printing/platformPrinter';
import type { ServicesWithPrinting } from '../printing/services';
import { platformShare } from '../printing/share/platformShare';

/** The services of the running app, on this platform's adapters. Built once at start. */
export function createAppServices(): ServicesWithPrinting {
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
