import { createContext, createElement, useContext } from 'react';
import type { ReactNode } from 'react';
import type { ServerClient } from './api/serverClient';
import type { PrinterService } from '../printing/printerService';
import type { SharePort } from '../printing/share/types';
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
 * Everything the app's logic needs from the outside world, built once at start and handed down
 * through React context. Tests build it with `createFakeServices`.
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
  /** The receipt printer bridge over this platform's transport. */
  printer: PrinterService;
  /** The share sheet and the messaging app's send link. */
  share: SharePort;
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
