import type { ProductRecord, StockMovementRecord } from '@tiravend/contract';
import { validateStockAdjustment } from '@tiravend/contract';
import { answerMessage, refusalMessage, type ApiAnswer } from '../../core/api';
import { isOnline } from '../../core/ports/types';
import { CATALOGUE_ALERTS as A } from '../texts';
import type { CatalogueActions, CatalogueContext } from './catalogueStore';
import { DELETE_OUTCOME_DELAY_MS } from './categoryActions';
import { formOfProduct, productChangeParts } from './productEdit';
import { isCostAbovePrice, isFormComplete } from './productForm';
import { sendWithFormKey } from '../../core/api/formKey';

/**
 * Changing a product, taking it off sale and adjusting its stock: each needs the connection
 * (offline nothing is sent), each outcome is shown in the alert, and an accepted change marks
 * the cashier's caches and reloads the list.
 */
export function productEditActions(
  ctx: CatalogueContext,
  markCashierStale: () => Promise<void>,
): Pick<
  CatalogueActions,
  | 'openEditForm'
  | 'handleUpdateProduct'
  | 'askRemoveProduct'
  | 'removeProduct'
  | 'openStockForm'
  | 'closeStockForm'
  | 'setStockField'
  | 'handleAdjustStock'
> {
  const { services, set, get } = ctx;
  const showAlert: CatalogueActions['showAlert'] = (request) => get().showAlert(request);
  const refused = (answer: ApiAnswer) =>
    showAlert({
      title: A.productRefusedTitle,
      message: refusalMessage(answer, A.productRefusedFallback),
      kind: 'error',
    });

  async function refuseOffline(): Promise<boolean> {
    const state = await services.network.fetch().catch(() => null);
    if (state && isOnline(state)) return false;
    showAlert({ ...A.offline, kind: 'warning' });
    return true;
  }

  async function accepted() {
    await markCashierStale();
    void get().fetchProducts(true);
  }

  return {
    openEditForm(product) {
      const { editingId, form, photo } = get();
      set({
        // the add form's typed content waits for the next add
        addDraft: editingId === null ? { form, photo } : get().addDraft,
        editingId: product.id_produk,
        form: formOfProduct(product),
        photo: null,
        formOpen: true,
      });
    },

    async handleUpdateProduct() {
      const { editingId, form, photo, isSaving } = get();
      if (isSaving || editingId === null) return;
      if (!isFormComplete(form)) return showAlert({ ...A.incomplete, kind: 'warning' });
      if (isCostAbovePrice(form)) return showAlert({ ...A.costAbovePrice, kind: 'error' });
      if (await refuseOffline()) return;
      set({ isSaving: true });
      try {
        const parts = productChangeParts(await ctx.shopCode(), editingId, form, photo);
        const answer = await services.api.call('updateProductApi', { parts });
        if (!answer.accepted) return refused(answer);
        showAlert({
          title: A.productChanged.title,
          message: answerMessage(answer) ?? A.productChanged.message,
          kind: 'success',
        });
        // the form closes only when not saving
        set({ isSaving: false });
        get().closeForm();
        await accepted();
      } catch (error) {
        services.logger.debug('product change not sent', error);
        showAlert({ ...A.productNoServer, kind: 'error' });
      } finally {
        set({ isSaving: false });
      }
    },

    askRemoveProduct(product) {
      showAlert({
        kind: 'confirm',
        title: A.removeTitle,
        message: A.removeMessage(String(product.nama_produk)),
        confirmText: A.removeConfirm,
        onConfirm: () => void get().removeProduct(product),
      });
    },

    async removeProduct(product: ProductRecord) {
      const later = (request: Parameters<CatalogueActions['showAlert']>[0]) =>
        ctx.after(DELETE_OUTCOME_DELAY_MS, () => showAlert(request));
      if (await refuseOffline()) return;
      try {
        const answer = await services.api.call('removeProductApi', {
          body: { kode_umkm: await ctx.shopCode(), id_produk: product.id_produk },
        });
        if (!answer.accepted) {
          const message = refusalMessage(answer, A.productRefusedFallback);
          return later({ title: A.productRefusedTitle, message, kind: 'error' });
        }
        if (get().editingId === product.id_produk) get().closeForm();
        later({
          ...A.removed,
          message: answerMessage(answer) ?? A.removed.message,
          kind: 'success',
        });
        await accepted();
      } catch (error) {
        services.logger.debug('product not removed', error);
        later({ ...A.productNoServer, kind: 'error' });
      }
    },

    openStockForm(product) {
      set({
        stockForm: {
          productId: product.id_produk,
          productName: String(product.nama_produk),
          stockNow: Number(product.stok) || 0,
          kind: 'masuk',
          amount: '',
          reason: '',
        },
      });
    },
    closeStockForm() {
      if (!get().isAdjusting) set({ stockForm: null });
    },
    setStockField(field, value) {
      const stockForm = get().stockForm;
      if (stockForm) set({ stockForm: { ...stockForm, [field]: value } });
    },

    async handleAdjustStock() {
      const stockForm = get().stockForm;
      if (!stockForm || get().isAdjusting) return;
      const request = {
        id_produk: stockForm.productId,
        jenis: stockForm.kind,
        jumlah: stockForm.amount,
        alasan: stockForm.reason,
      };
      const checked = validateStockAdjustment(request);
      if (!checked.ok) {
        return showAlert({
          title: A.stockIncompleteTitle,
          message: checked.message,
          kind: 'warning',
        });
      }
      if (await refuseOffline()) return;
      set({ isAdjusting: true });
      try {
        const body = { kode_umkm: await ctx.shopCode(), ...request };
        const answer = await sendWithFormKey(ctx.formKeys.stock, body, (options) =>
          services.api.call('adjustStockApi', { body }, options),
        );
        if (!answer.accepted) return refused(answer);
        const movement = answer.body?.data as StockMovementRecord | undefined;
        const after = movement?.stok_sesudah ?? stockForm.stockNow;
        showAlert({
          ...A.stockAdjusted(movement?.stok_sebelum ?? stockForm.stockNow, after),
          kind: 'success',
        });
        set({ stockForm: null });
        // the open change form shows the new stock
        if (get().editingId === stockForm.productId) {
          set({ form: { ...get().form, stok: String(after) } });
        }
        await accepted();
      } catch (error) {
        services.logger.debug('stock adjustment not sent', error);
        showAlert({ ...A.productNoServer, kind: 'error' });
      } finally {
        set({ isAdjusting: false });
      }
    },
  };
}
