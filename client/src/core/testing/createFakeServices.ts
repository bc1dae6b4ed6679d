import { createServerClient } from '../api/serverClient';
import type { BuildSettings } from '../api/settings';
import { systemClock } from '../ports/clock';
import type { ClockPort, CryptoPort, RandomPort } from '../ports/types';
import type { Services } from '../services';
import type { FakeHttp } from './fakeHttp';
import { createFakeHttp } from './fakeHttp';
import type { FakeLogger } from './fakeLogger';
import { createFakeLogger } from './fakeLogger';
import type { FakeNetwork } from './fakeNetwork';
import { createFakeNetwork } from './fakeNetwork';
import type { FakeStore, FakeStoreOptions } from './fakeStore';
import { createFakeStore } from './fakeStore';
import { nodeCrypto } from './nodeCrypto';
import { createSeededRandom } from './seededRandom';

export const TEST_SETTINGS: BuildSettings = {
  serverBaseUrl: 'https://pos.example.test',
  placeholderPictureUrl: 'https://pos.example.test/placeholder.png',
  publisherName: 'Tiravend',
};

export interface FakeServicesOptions {
  /** What the store holds at the start, by key. */
  storeData?: Record<string, string>;
  /** Slows down or schedules the store's calls. */
  storeOptions?: FakeStoreOptions;
  /** Defaults to the runtime clock, which Jest's fake timers drive; or a `createManualClock()`. */
  clock?: ClockPort;
  random?: RandomPort;
  crypto?: CryptoPort;
  settings?: Partial<BuildSettings>;
  store?: FakeStore;
  http?: FakeHttp;
  network?: FakeNetwork;
}

/** Services made of fakes, with the fakes' handles for scripting and inspecting them. */
export interface FakeServices extends Services {
  store: FakeStore;
  http: FakeHttp;
  network: FakeNetwork;
  logger: FakeLogger;
}

export function createFakeServices(options: FakeServicesOptions = {}): FakeServices {
  const clock = options.clock ?? systemClock;
  const store =
    options.store ??
    createFakeStore(options.storeData, {
      schedule: (callback, ms) => clock.setTimeout(callback, ms),
      ...options.storeOptions,
    });
  const http = options.http ?? createFakeHttp();
  const logger = createFakeLogger();
  const settings = { ...TEST_SETTINGS, ...options.settings };
  return {
    store,
    http,
    network: options.network ?? createFakeNetwork(),
    clock,
    random: options.random ?? createSeededRandom(),
    crypto: options.crypto ?? nodeCrypto,
    logger,
    settings,
    api: createServerClient({ http, store, clock, logger, settings }),
  };
}
