import type { ImportSummary } from '@tiravend/contract';
import { IMPORT_LIMITS, IMPORT_MESSAGES } from '@tiravend/contract';
import { createStore } from 'zustand/vanilla';
import type { StoreApi } from 'zustand/vanilla';
import { createFormKey } from '../../core/api';
import type { RandomPort } from '../../core/ports/types';
import type { PickedSheet, SheetFilesPort } from '../files/types';
import { SPREADSHEET_TEXTS as T } from '../texts';
import type { SheetTransfers } from './sheetTransfers';

/** Where the import dialog stands: nothing is saved before `importing`. */
export type ImportPhase =
  | { kind: 'closed' }
  | { kind: 'choosing'; message?: string }
  | { kind: 'checking'; sheet: PickedSheet }
  | { kind: 'preview'; sheet: PickedSheet; summary: ImportSummary; message?: string }
  | { kind: 'importing'; sheet: PickedSheet; summary: ImportSummary }
  | { kind: 'done'; message: string };

export interface ImportState {
  phase: ImportPhase;
  open(): void;
  close(): void;
  chooseFile(): Promise<void>;
  confirm(): Promise<void>;
  downloadTemplate(): Promise<void>;
}

export type ImportStore = StoreApi<ImportState>;

export interface ImportDeps {
  files: Pick<SheetFilesPort, 'pick'>;
  transfers: Pick<SheetTransfers, 'preview' | 'apply' | 'downloadTemplate'>;
  random: Pick<RandomPort, 'secureBytes'>;
  shopCode(): Promise<string>;
  /** after an import: the product list and the cashier's caches are stale */
  imported(): Promise<void>;
}

/** Rows that an import would apply. */
export const importableCount = (summary: ImportSummary) => summary.baru + summary.diperbarui;

/**
 * The import's flow: pick a sheet, the server's preview of it, then one confirmed import under
 * one Idempotency-Key, kept while no answer came so a second press is counted once.
 */
export function createImportStore(deps: ImportDeps): ImportStore {
  const formKey = createFormKey(deps.random);
  return createStore<ImportState>()((set, get) => ({
    phase: { kind: 'closed' },
    open: () => set({ phase: { kind: 'choosing' } }),
    close() {
      if (get().phase.kind === 'checking' || get().phase.kind === 'importing') return;
      set({ phase: { kind: 'closed' } });
    },

    async chooseFile() {
      const sheet = await deps.files.pick();
      if (!sheet) return;
      if (sheet.size !== undefined && sheet.size > IMPORT_LIMITS.maxBytes) {
        return set({ phase: { kind: 'choosing', message: IMPORT_MESSAGES.tooLarge } });
      }
      set({ phase: { kind: 'checking', sheet } });
      const checked = await deps.transfers.preview(await deps.shopCode(), sheet);
      if (get().phase.kind !== 'checking') return;
      set({
        phase: checked.ok
          ? { kind: 'preview', sheet, summary: checked.value.summary }
          : { kind: 'choosing', message: checked.message },
      });
    },

    async confirm() {
      const phase = get().phase;
      if (phase.kind !== 'preview' || importableCount(phase.summary) === 0) return;
      set({ phase: { kind: 'importing', sheet: phase.sheet, summary: phase.summary } });
      const key = formKey.keyFor(`${phase.sheet.uri}|${phase.sheet.size ?? ''}`);
      const done = await deps.transfers.apply(await deps.shopCode(), phase.sheet, key);
      if (!done.ok) {
        // a refusal wrote nothing; no answer may have written: the key stays for the retry
        if (done.message !== T.noAnswer) formKey.settle();
        return set({ phase: { ...phase, message: done.message } });
      }
      formKey.settle();
      set({ phase: { kind: 'done', message: done.value.message } });
      await deps.imported();
    },

    downloadTemplate: () => deps.transfers.downloadTemplate(),
  }));
}
