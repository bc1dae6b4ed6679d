import type { CategoryRecord } from '@tiravend/contract';
import { answerMessage, refusalMessage } from '../../core/api';
import { CATALOGUE_ALERTS as A, CATALOGUE_LOGS, CATALOGUE_TEXTS } from '../texts';
import type { CatalogueActions, CatalogueContext } from './catalogueStore';
import { recordsOf } from './productList';
import { sendWithFormKey } from '../../core/api/formKey';
import type { FormPart } from '../../core/ports/types';

/** Outcomes of a deletion wait this long, so the confirmation dialog is gone first. */
export const DELETE_OUTCOME_DELAY_MS = 500;

export function categoryActions(
  ctx: CatalogueContext,
): Pick<
  CatalogueActions,
  | 'fetchKategori'
  | 'openNewCategory'
  | 'closeNewCategory'
  | 'setNewCategoryName'
  | 'handleAddKategoriBaru'
  | 'confirmCategoryRemoval'
  | 'removeCategory'
> {
  const { services, set, get } = ctx;
  const showAlert: CatalogueActions['showAlert'] = (request) => get().showAlert(request);

  return {
    async fetchKategori() {
      try {
        const kodeUmkm = await ctx.shopCode();
        const answer = await services.api.call('getKategoriApi', {
          query: { kode_umkm: kodeUmkm },
        });
        const data = answer.body?.data;
        if (answer.accepted && Array.isArray(data))
          set({ categories: recordsOf<CategoryRecord>(data) });
      } catch (error) {
        services.logger.debug(CATALOGUE_LOGS.categoriesFailed, error);
      }
    },

    openNewCategory: () => set({ pickerOpen: false, newCategoryOpen: true }),
    // the typed name stays for the next opening
    closeNewCategory: () => set({ newCategoryOpen: false }),
    setNewCategoryName: (name) => set({ newCategoryName: name }),

    async handleAddKategoriBaru() {
      if (get().isAddingCategory) return;
      const name = get().newCategoryName;
      // blanks only are refused; the name itself goes as typed
      if (name.trim() === '') {
        showAlert({ ...A.emptyCategoryName, kind: 'warning' });
        return;
      }
      set({ isAddingCategory: true });
      try {
        const kodeUmkm = await ctx.shopCode();
        const parts: FormPart[] = [
          { kind: 'text', name: 'kode_umkm', value: kodeUmkm },
          { kind: 'text', name: 'nama_kategori', value: name },
        ];
        const answer = await sendWithFormKey(ctx.formKeys.category, parts, (options) =>
          services.api.call('tambahKategoriApi', { parts }, options),
        );
        if (answer.accepted) {
          showAlert({ ...A.categoryAdded, kind: 'success' });
          set({ newCategoryName: '', newCategoryOpen: false });
          await get().fetchKategori();
        } else {
          const message = refusalMessage(answer, A.categoryRefusedFallback);
          showAlert({ title: A.categoryRefusedTitle, message, kind: 'error' });
        }
      } catch (error) {
        services.logger.debug('category not sent', error);
        showAlert({ ...A.categoryNetwork, kind: 'error' });
      } finally {
        set({ isAddingCategory: false });
      }
    },

    confirmCategoryRemoval(category) {
      showAlert({
        kind: 'confirm',
        title: A.deleteTitle,
        message: A.deleteMessage(String(category.nama_kategori)),
        confirmText: A.deleteConfirm,
        cancelText: A.deleteCancel,
        onConfirm: () => void get().removeCategory(category),
      });
    },

    async removeCategory(category) {
      const id = String(category.id_kategori);
      const later = (title: string, message: string, kind: 'success' | 'error') =>
        ctx.after(DELETE_OUTCOME_DELAY_MS, () => showAlert({ title, message, kind }));
      try {
        const kodeUmkm = await ctx.shopCode();
        const answer = await services.api.call('hapusKategoriApi', {
          parts: [
            { kind: 'text', name: 'kode_umkm', value: kodeUmkm },
            { kind: 'text', name: 'id_kategori', value: id },
          ],
        });
        if (!answer.accepted) {
          later(A.deleteRefusedTitle, refusalMessage(answer, A.deleteRefusedFallback), 'error');
          return;
        }
        if (get().form.categoryId === id) {
          set({
            form: { ...get().form, categoryId: '', categoryLabel: CATALOGUE_TEXTS.chooseCategory },
          });
        }
        later(A.deletedTitle, answerMessage(answer) ?? A.deletedFallback, 'success');
        void get().fetchKategori();
      } catch (error) {
        services.logger.debug('category not deleted', error);
        later(A.deleteNoServer.title, A.deleteNoServer.message, 'error');
      }
    },
  };
}
