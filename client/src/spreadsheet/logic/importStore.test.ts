/*
 * Checks the import store's path from picking a sheet through the preview to the import, and how
 * it handles the Idempotency-Key between tries. setup builds a store on in-memory dependencies,
 * records the key of each apply call and counts the reloads.
 */
import type { ImportSummary } from '@tiravend/contract';
import { SPREADSHEET_TEXTS as T } from '../texts';
import type { PickedSheet } from '../files/types';
import { createImportStore, type ImportDeps } from './importStore';
import type { TransferResult } from './sheetTransfers';

const SHEET: PickedSheet = { name: 'produk.csv', size: 120, uri: 'blob:1' };
const SUMMARY: ImportSummary = {
  baru: 3,
  diperbarui: 0,
  bermasalah: 1,
  masalah: [{ baris: 5, pesan: 'Baris 5: Harga Jual wajib diisi.' }],
};
type Applied = TransferResult<{ summary: ImportSummary; message: string }>;

/**
 * Leaving picked out gives the default sheet, while null stands for a cancelled pick, hence the
 * check against undefined and not a simple fallback.
 */
function setup(options: { picked?: PickedSheet | null; applies?: Applied[] } = {}) {
  const keys: string[] = [];
  // Copied because apply takes answers off the front, which would otherwise empty the caller's
  // array.
  const applies = [...(options.applies ?? [])];
  let imported = 0;
  // The fake random bytes count upwards across calls, so two draws differ and a newly made key can
  // be told from a kept one.
  let byte = 0;
  const deps: ImportDeps = {
    files: { pick: async () => (options.picked === undefined ? SHEET : options.picked) },
    transfers: {
      preview: async () => ({ ok: true, value: { summary: SUMMARY, message: '' } }),
      apply: async (_kode, _sheet, key) => {
        // Recorded before the answer is chosen, so failed tries leave their key too.
        keys.push(key);
        return (
          applies.shift() ?? { ok: true, value: { summary: SUMMARY, message: '3 produk diimpor.' } }
        );
      },
      downloadTemplate: async () => {},
    },
    random: { secureBytes: (n) => Uint8Array.from({ length: n }, () => (byte += 1)) },
    shopCode: async () => 'UMKM-1',
    imported: async () => {
      imported += 1;
    },
  };
  const store = createImportStore(deps);
  // The count is returned as a function because a plain number would be fixed at 0 when setup
  // returns.
  return { store, keys, imported: () => imported };
}

describe('the import flow', () => {
  it('previews the picked sheet, then imports once and reloads the products', async () => {
    const { store, keys, imported } = setup();
    store.getState().open();
    await store.getState().chooseFile();
    expect(store.getState().phase).toEqual({ kind: 'preview', sheet: SHEET, summary: SUMMARY });
    // The preview alone must not trigger a product reload.
    expect(imported()).toBe(0);
    await store.getState().confirm();
    expect(store.getState().phase).toEqual({ kind: 'done', message: '3 produk diimpor.' });
    expect(keys).toHaveLength(1);
    expect(imported()).toBe(1);
  });

  // Three confirms are traced. The first gets no answer, so the import may have happened and the
  // second repeats its key; the second is refused, so the third carries a new key and succeeds
  // from the default answer.
  it('keeps the Idempotency-Key after no answer and makes a new one after a refusal', async () => {
    const { store, keys } = setup({
      applies: [
        { ok: false, message: T.noAnswer },
        { ok: false, message: 'Kolom wajib tidak ada: kategori.' },
      ],
    });
    store.getState().open();
    await store.getState().chooseFile();
    await store.getState().confirm();
    // The phase goes back to the preview with a message, which is what allows confirm to be called
    // again without picking the sheet anew.
    expect(store.getState().phase).toMatchObject({ kind: 'preview', message: T.noAnswer });
    await store.getState().confirm();
    await store.getState().confirm();
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
    expect(store.getState().phase).toEqual({ kind: 'done', message: '3 produk diimpor.' });
  });

  // The large sheet has 5242881 bytes, one above 5 × 1024 × 1024, so it sits just past the limit.
  // Both cases stay on choosing, and the empty key list shows that apply was not called.
  it.each([
    ['a cancelled pick stays on the choice', null, { kind: 'choosing' }],
    [
      'a file above 5 MB is refused before it is sent',
      { ...SHEET, size: 5 * 1024 * 1024 + 1 },
      { kind: 'choosing', message: 'Ukuran file impor maksimal 5 MB.' },
    ],
  ])('%s', async (_name, picked, phase) => {
    const { store, keys } = setup({ picked });
    store.getState().open();
    await store.getState().chooseFile();
    expect(store.getState().phase).toEqual(phase);
    expect(keys).toEqual([]);
  });
});
