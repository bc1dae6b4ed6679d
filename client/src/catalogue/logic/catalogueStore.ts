import type { CategoryRecord, ProductRecord } from '@tiravend/contract';
import { createStore } from 'zustand/vanilla';
import type { StoreApi } from 'zustand/vanilla';
import { CATALOGUE_PRODUCTS_RULE, refusalMessage } from '../../core/api';
import type { TimerHandle } from '../../core/ports/types';
import type { Services } from '../../core/services';
import { markMasterDataChanged } from '../../core/masterDataChanged';
import { readValue } from '../../core/store';
import { STORE_KEYS } from '../../core/storeKeys';
import type { AlertState, AlertRequest } from '../../core/ui';
import { HIDDEN_ALERT, alertActions } from '../../core/ui';
import type { ImagePickerPort, PickedPhoto } from '../imagePicker/types';
import { PHOTO_OPTIONS } from '../imagePicker/types';
import { CATALOGUE_ALERTS as A, CATALOGUE_LOGS } from '../texts';
import { analisisGambarDenganAI, formWithAnalysis } from './analysis';
import { categoryActions } from './categoryActions';
import type { ProductForm, ProductTextField } from './productForm';
import {
  EMPTY_PRODUCT_FORM,
  isCostAbovePrice,
  isFormComplete,
  productFormParts,
} from './productForm';
import type { CategoryFilter } from './productList';
import type { StockForm, StockFormField } from './productEdit';
import { productEditActions } from './productEditActions';
import { recordsOf } from './productList';
import { createFormKey, sendWithFormKey, type FormKey } from '../../core/api/formKey';

export interface CatalogueStateData {
  products: ProductRecord[];
  isLoading: boolean;
  isRefreshing: boolean;
  searchText: string;
  categoryFilter: CategoryFilter;
  formOpen: boolean;
  isSaving: boolean;
  isAnalysing: boolean;
  form: ProductForm;
  photo: PickedPhoto | null;
  categories: CategoryRecord[];
  pickerOpen: boolean;
  newCategoryOpen: boolean;
  newCategoryName: string;
  isAddingCategory: boolean;
  /** the product the open form changes; null while it adds a product */
  editingId: number | null;
  /** the add form's content, kept while a change form is open */
  addDraft: { form: ProductForm; photo: PickedPhoto | null } | null;
  /** the open stock dialog */
  stockForm: StockForm | null;
  isAdjusting: boolean;
  alert: AlertState;
}

export interface CatalogueActions {
  /** The screen opened: products and categories load side by side. */
  start(): void;
  /** The screen closed: pending delayed messages are dropped. */
  stop(): void;
  fetchProducts(silent?: boolean): Promise<void>;
  fetchKategori(): Promise<void>;
  onRefresh(): Promise<void>;
  setSearchText(text: string): void;
  setCategoryFilter(filter: CategoryFilter): void;
  openForm(): void;
  /** Closes the form; its content stays for the next opening. */
  closeForm(): void;
  /** The device's back action on the form: the category dialogs close first, then the form. */
  handleFormBack(): void;
  setFormField(field: ProductTextField, value: string): void;
  handlePilihGambar(): Promise<void>;
  handleAddProduct(): Promise<void>;
  resetForm(): void;
  handleGunakanAI(): Promise<void>;
  openPicker(): void;
  closePicker(): void;
  chooseCategory(category: CategoryRecord): void;
  openNewCategory(): void;
  closeNewCategory(): void;
  setNewCategoryName(name: string): void;
  handleAddKategoriBaru(): Promise<void>;
  /** Asks before deleting; the deletion runs on "Ya, Hapus". */
  confirmCategoryRemoval(category: CategoryRecord): void;
  removeCategory(category: CategoryRecord): Promise<void>;
  /** Opens the form on a product, titled "Ubah Produk"; the add form's content waits. */
  openEditForm(product: ProductRecord): void;
  handleUpdateProduct(): Promise<void>;
  /** Asks before taking the product off sale; the removal runs on "Ya, Hapus". */
  askRemoveProduct(product: ProductRecord): void;
  removeProduct(product: ProductRecord): Promise<void>;
  openStockForm(product: ProductRecord): void;
  closeStockForm(): void;
  setStockField(field: StockFormField, value: string): void;
  handleAdjustStock(): Promise<void>;
  showAlert(request: AlertRequest): void;
  /** The confirming button: hides the alert, then runs its action. */
  handleConfirm(): void;
  /** The cancelling button of a "confirm" alert. */
  handleCancel(): void;
  /** The system back action on the alert: hides it, runs nothing. */
  closeAlert(): void;
}

export type CatalogueState = CatalogueStateData & CatalogueActions;
export type CatalogueStore = StoreApi<CatalogueState>;

export interface CatalogueDeps {
  picker: ImagePickerPort;
}

/** Shared by the store's action groups. */
export interface CatalogueContext {
  services: Services;
  deps: CatalogueDeps;
  set(patch: Partial<CatalogueStateData>): void;
  get(): CatalogueState;
  shopCode(): Promise<string>;
  /** Runs `fn` after `ms` on the clock port, unless the screen closes first. */
  after(ms: number, fn: () => void): void;
  /** the Idempotency-Key of each form that adds something */
  formKeys: Record<'product' | 'category' | 'stock', FormKey>;
}

export function initialCatalogueState(): CatalogueStateData {
  return {
    products: [],
    isLoading: false,
    isRefreshing: false,
    searchText: '',
    categoryFilter: 'all',
    formOpen: false,
    isSaving: false,
    isAnalysing: false,
    form: EMPTY_PRODUCT_FORM,
    photo: null,
    categories: [],
    pickerOpen: false,
    newCategoryOpen: false,
    newCategoryName: '',
    isAddingCategory: false,
    editingId: null,
    addDraft: null,
    stockForm: null,
    isAdjusting: false,
    alert: HIDDEN_ALERT,
  };
}

/** One store per product screen: its state and every action, over the app's services. */
export function createCatalogueStore(services: Services, deps: CatalogueDeps): CatalogueStore {
  return createStore<CatalogueState>()((set, get) => {
    const timers = new Set<TimerHandle>();
    const ctx: CatalogueContext = {
      services,
      deps,
      set,
      get,
      shopCode: async () => (await readValue(services, STORE_KEYS.kodeUmkm)) ?? '',
      after(ms, fn) {
        const handle = services.clock.setTimeout(() => {
          timers.delete(handle);
          fn();
        }, ms);
        timers.add(handle);
      },
      formKeys: {
        product: createFormKey(services.random),
        category: createFormKey(services.random),
        stock: createFormKey(services.random),
      },
    };
    const alerts = alertActions({ read: () => get().alert, write: (alert) => set({ alert }) });
    const alert = (content: { title: string; message: string }, kind: AlertRequest['kind']) =>
      alerts.showAlert({ ...content, kind });

    /** The cashier's caches are stale: the till reloads them when it is shown again. */
    async function markCashierProductsStale() {
      try {
        await markMasterDataChanged(services.store, services.clock.now());
      } catch (error) {
        services.logger.debug('products change mark not written', error);
      }
    }

    return {
      ...initialCatalogueState(),
      ...alerts,
      ...categoryActions(ctx),
      ...productEditActions(ctx, markCashierProductsStale),

      start() {
        void get().fetchProducts();
        void get().fetchKategori();
      },

      stop() {
        for (const handle of timers) services.clock.clearTimeout(handle);
        timers.clear();
      },

      async fetchProducts(silent = false) {
        if (!silent) set({ isLoading: true });
        try {
          const kodeUmkm = await ctx.shopCode();
          const answer = await services.api.call(
            'getProductsApi',
            { query: { kode_umkm: kodeUmkm } },
            { rule: CATALOGUE_PRODUCTS_RULE },
          );
          const data = answer.body?.data;
          // anything but a list would leave the screen nothing to draw: the old list stays
          if (answer.accepted && Array.isArray(data))
            set({ products: recordsOf<ProductRecord>(data) });
        } catch (error) {
          services.logger.debug(CATALOGUE_LOGS.productsFailed, error);
        } finally {
          if (!silent) set({ isLoading: false });
        }
      },

      async onRefresh() {
        set({ isRefreshing: true });
        await Promise.all([get().fetchProducts(true), get().fetchKategori()]);
        set({ isRefreshing: false });
      },

      setSearchText: (text) => set({ searchText: text }),
      setCategoryFilter: (filter) => set({ categoryFilter: filter }),
      openForm: () => set({ formOpen: true }),
      closeForm: () => {
        if (get().isSaving) return;
        const { editingId, addDraft } = get();
        if (editingId === null) return set({ formOpen: false });
        // a change form gives the add form back its typed content
        set({
          formOpen: false,
          editingId: null,
          addDraft: null,
          form: addDraft?.form ?? EMPTY_PRODUCT_FORM,
          photo: addDraft?.photo ?? null,
        });
      },
      handleFormBack() {
        const { newCategoryOpen, pickerOpen } = get();
        if (newCategoryOpen) get().closeNewCategory();
        else if (pickerOpen) get().closePicker();
        else get().closeForm();
      },
      setFormField: (field, value) => set({ form: { ...get().form, [field]: value } }),

      async handlePilihGambar() {
        let photo: PickedPhoto | null;
        try {
          photo = await deps.picker.pickPhoto(PHOTO_OPTIONS);
        } catch (error) {
          services.logger.debug('image picker failed', error);
          alert(A.pickerFailed, 'error');
          return;
        }
        if (photo) set({ photo });
      },

      async handleAddProduct() {
        if (get().isSaving) return;
        const { form, photo } = get();
        if (!isFormComplete(form)) return alert(A.incomplete, 'warning');
        if (isCostAbovePrice(form)) return alert(A.costAbovePrice, 'error');
        set({ isSaving: true });
        try {
          const kodeUmkm = await ctx.shopCode();
          const parts = productFormParts(kodeUmkm, form, photo);
          const answer = await sendWithFormKey(ctx.formKeys.product, parts, (options) =>
            services.api.call('addProductApi', { parts }, options),
          );
          if (answer.accepted) {
            alert(A.productSaved, 'success');
            set({ formOpen: false });
            get().resetForm();
            await markCashierProductsStale();
            void get().fetchProducts();
          } else {
            const message = refusalMessage(answer, A.productRefusedFallback);
            alert({ title: A.productRefusedTitle, message }, 'error');
          }
        } catch (error) {
          services.logger.debug('product not sent', error);
          alert(A.productNoServer, 'error');
        } finally {
          set({ isSaving: false });
        }
      },

      resetForm: () => set({ form: EMPTY_PRODUCT_FORM, photo: null }),

      async handleGunakanAI() {
        if (get().isAnalysing) return;
        const photo = get().photo;
        if (!photo?.base64) return alert(A.noPhoto, 'warning');
        set({ isAnalysing: true });
        try {
          const result = await analisisGambarDenganAI(services, photo.base64, photo.type);
          // the form as it is now: a save meanwhile emptied it, and the proposal fills that
          set({ form: formWithAnalysis(get().form, result) });
          alert(A.analysed, 'success');
        } catch (error) {
          const text = error instanceof Error ? error.message : String(error);
          alert({ title: A.analysisFailedTitle, message: A.analysisFailedMessage(text) }, 'error');
        } finally {
          set({ isAnalysing: false });
        }
      },

      openPicker: () => set({ pickerOpen: true }),
      closePicker: () => set({ pickerOpen: false }),
      chooseCategory: (category) =>
        set({
          pickerOpen: false,
          form: {
            ...get().form,
            categoryId: String(category.id_kategori),
            categoryLabel: String(category.nama_kategori),
          },
        }),
    };
  });
}
