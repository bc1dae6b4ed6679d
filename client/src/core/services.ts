import { createContext, createElement, useContext } from 'react';
import type { ReactNode } from 'react';
import type { ServerClient } from './api/serverClient';
import type { BuildSettings } from './api/settings';
import type {
  ClockPort,
  CryptoPort,
  HttpPort,
  LoggerPort,
  NetworkProbe,
  RandomPort,
  StorePort,
} from './ports/types';

/**
 * The ports every feature may use, built once at start and handed down through React context.
 * A feature that adds its own (printing) composes them with these where the app starts. Tests
 * build them with `createFakeServices`.
 */
export interface Services {
  store: StorePort;
  http: HttpPort;
  network: NetworkProbe;
  clock: ClockPort;
  random: RandomPort;
  crypto: CryptoPort;
  logger: LoggerPort;
  settings: BuildSettings;
  /** The back-office server client over `http`, `store` (for the session token) and `clock`. */
  api: ServerClient;
}

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider(props: { services: Services; children: ReactNode }) {
  return createElement(ServicesContext.Provider, { value: props.services }, props.children);
}

/** The services of the running app; only inside `ServicesProvider`. */
export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices dipanggil di luar ServicesProvider');
  return services;
}
