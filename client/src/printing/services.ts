import { createContext, createElement, useContext, useMemo } from 'react';
import type { ReactNode } from 'react';
import type { Services } from '../core/services';
import { useServices } from '../core/services';
import type { PrinterService } from './printerService';
import type { SharePort } from './share/types';

/** What printing adds to the app's services; composed with them where the app starts. */
export interface PrintingServices {
  /** The receipt printer bridge over this platform's transport. */
  printer: PrinterService;
  /** The share sheet and the messaging app's send link. */
  share: SharePort;
}

/** The services of a screen that prints or shares. */
export type ServicesWithPrinting = Services & PrintingServices;

const PrintingServicesContext = createContext<PrintingServices | null>(null);

export function PrintingServicesProvider(props: {
  services: PrintingServices;
  children: ReactNode;
}) {
  return createElement(PrintingServicesContext.Provider, { value: props.services }, props.children);
}

/** The app's services with printing's; only inside both providers. */
export function useServicesWithPrinting(): ServicesWithPrinting {
  const services = useServices();
  const printing = useContext(PrintingServicesContext);
  const combined = useMemo(() => printing && { ...services, ...printing }, [services, printing]);
  if (!combined)
    throw new Error('useServicesWithPrinting dipanggil di luar PrintingServicesProvider');
  return combined;
}
