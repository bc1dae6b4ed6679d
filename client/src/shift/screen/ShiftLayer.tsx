/*
 * Puts one shift store over a screen and connects it to printing, sharing and the stored shop
 * name. The store is created on the first render, started in an effect, and provided to the
 * children as well as to the three dialogs, so a menu inside the screen and the dialogs act on the
 * same shift. After a close the store's lastReport feeds the share button.
 */
import type { ShiftReport } from '@tiravend/contract';
import { useEffect, useState, type ReactNode } from 'react';
import { readValue } from '../../core/store';
import { STORE_KEYS } from '../../core/storeKeys';
import { buildShiftReportSteps, buildShiftShareText } from '../../printing/layouts/shiftReport';
import { runPrintJob } from '../../printing/printJob';
import type { ServicesWithPrinting } from '../../printing/services';
import { useServicesWithPrinting } from '../../printing/services';
import { readPrinterAddress } from '../../printing/settings/printerSelection';
import { sendHistoryShareText } from '../../printing/share/sendShare';
import { createShiftStore, type ShiftStore } from '../logic/shiftStore';
import { SHIFT_TEXTS } from '../logic/shiftTexts';
import { ShiftStoreContext } from './shiftContext';
import { ClosedShiftNotice, CloseShiftDialog, OpenShiftDialog } from './ShiftDialogs';

/** Prints a closed shift's report; the message to show when it was not printed. */
async function printShiftReport(services: ServicesWithPrinting, report: ShiftReport) {
  const address = await readPrinterAddress(services);
  if (!address) return SHIFT_TEXTS.noPrinter;
  const outcome = await runPrintJob(services, address, buildShiftReportSteps(report));
  // Null means there is nothing to tell the cashier; every outcome other than 'printed' gives the
  // same message.
  return outcome === 'printed' ? null : SHIFT_TEXTS.printFailed;
}

/**
 * Binds the store's outside needs to one set of services. Both callbacks read storage when they
 * are called, so a printer or shop name changed later is picked up without a new store.
 */
export function createShiftStoreOf(
  services: ServicesWithPrinting,
  options: { asksToOpen: boolean; onClosed?(): void },
): ShiftStore {
  return createShiftStore({
    services,
    ...options,
    printReport: (report) => printShiftReport(services, report),
    shopName: async () => (await readValue(services, STORE_KEYS.namaUmkm)) ?? '',
  });
}

/**
 * The till's shift over a screen: "Buka Kasir" before the first sale when the shop asks for
 * shifts, "Tutup Kasir" when asked for, and the report to share after a close.
 */
export function ShiftLayer(props: { children: ReactNode; asksToOpen: boolean; onClosed?(): void }) {
  const services = useServicesWithPrinting();
  // The initializer runs once per mount, so the shift state survives re-renders. Later changes to
  // services, asksToOpen or onClosed do not reach the store; a screen that needs other values has
  // to remount the layer.
  const [store] = useState(() =>
    createShiftStoreOf(services, { asksToOpen: props.asksToOpen, onClosed: props.onClosed }),
  );
  useEffect(() => {
    void store.getState().start();
  }, [store]);
  const share = () => {
    // Read at the moment of the press, so the layer need not subscribe to the store to share the
    // latest report. With no report the press does nothing.
    const report = store.getState().lastReport;
    if (report) void sendHistoryShareText(services, buildShiftShareText(report));
  };
  return (
    <ShiftStoreContext.Provider value={store}>
      {props.children}
      <OpenShiftDialog />
      <CloseShiftDialog />
      <ClosedShiftNotice onShare={share} />
    </ShiftStoreContext.Provider>
  );
}
