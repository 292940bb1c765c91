import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import {
  archiveProduct,
  createProduct,
  deleteProduct,
  getProductImageSignedUrl,
  listProducts,
  listSales,
  listStockMovements,
  restoreProduct,
  updateProduct,
  uploadProductImage,
  type BusinessMembership,
  type ProductRow,
  type StockMovementRow,
} from '../../api';
import { useBusinessScope, userBusinessKey } from '../../app/kit/business_scope';
import { nextLoadPhase, type LoadPhase } from '../../app/kit/load_phase';
import { readDefaultLowStockThreshold } from '../../app/kit/low_stock_default';
import type { StatusKind } from '../../app/kit/status_looks';
import { errorOfText, mayHaveReachedServer, tellFailedWrite } from '../../app/kit/unconfirmed_tell';
import type { ErrorKey } from '../../texts/errors';
import { askConfirm } from '../../platform/dialogs';
import { selectMembership, t, type LocaleCode } from '../../shared';
import { friendlyApiError } from '../../texts/errors';
import { ll } from '../../texts/labels/lookup';
import { PRODUCT_DELETE_LABELS } from '../../texts/labels/products';
import { CONFIRM_LABELS, GENERIC_ERROR_LABELS } from '../../texts/labels/shared';
import { bulkLineInput, bulkLines, bulkReport } from './bulk_paste';
import type { PickOutcome } from './pick_image';
import {
  businessFormCurrency,
  CLOSED_FORM,
  formFromProduct,
  newProductForm,
  readProductForm,
  type ProductFormFields,
} from './product_form';

/** What the products screen reads of the shell at the moment a handler runs. */
export type ProductsShell = {
  locale: LocaleCode;
  /** The signed-in user's id; the state belongs to this user and business together. */
  userId: string | null;
  businessId: string;
  businesses: BusinessMembership[];
  setBusy: (busy: boolean) => void;
  setStatusText: (text: string, kind?: StatusKind) => void;
};

type ShellNow = {
  locale: LocaleCode;
  businessId: string;
  membership: BusinessMembership | null;
  setBusy: (busy: boolean) => void;
  setStatus: (text: string, kind?: StatusKind) => void;
};

function shellNow(shell: ProductsShell): ShellNow {
  return {
    locale: shell.locale,
    businessId: shell.businessId,
    membership: selectMembership(shell.businesses, shell.businessId),
    setBusy: shell.setBusy,
    setStatus: shell.setStatusText,
  };
}

export type ProductsState = {
  products: ProductRow[];
  phase: LoadPhase;
  pictures: Record<string, string>;
  search: string;
  includeArchived: boolean;
  bulkText: string;
  form: ProductFormFields;
  formOpen: boolean;
  movements: StockMovementRow[];
  hasTransactions: boolean;
  setSearch: (text: string) => void;
  setIncludeArchived: (on: boolean) => void;
  setBulkText: (text: string) => void;
  patchForm: (patch: Partial<ProductFormFields>) => void;
  loadProducts: () => Promise<void>;
  openCreateForm: () => void;
  openEditForm: (product: ProductRow) => void;
  closeForm: () => void;
  handleArchive: (product: ProductRow) => Promise<void>;
  handleRestore: (product: ProductRow) => Promise<void>;
  handleBulkPaste: () => Promise<void>;
  handleSubmit: () => Promise<void>;
  handleDeleteProduct: () => Promise<void>;
  pickImage: (pick: () => Promise<PickOutcome>) => Promise<void>;
};

function saleUsesProduct(sales: { items: { product_id: string | null }[] }[], id: string) {
  return sales.some((sale) => (sale.items ?? []).some((item) => item.product_id === id));
}

/** The products screen and its form, kept by the shell for the whole run of the app. */
export function useProductsState(shell: ProductsShell): ProductsState {
  const [products, setProducts] = useState<ProductRow[]>([]);
  const [phase, setPhase] = useState<LoadPhase>('loading');
  const [pictures, setPictures] = useState<Record<string, string>>({});
  const [search, setSearchState] = useState('');
  const [includeArchived, setIncludeArchivedState] = useState(false);
  const [bulkText, setBulkTextState] = useState('');
  const [form, setForm] = useState<ProductFormFields>(CLOSED_FORM);
  const [formOpen, setFormOpen] = useState(false);
  const [movements, setMovements] = useState<StockMovementRow[]>([]);
  const [hasTransactions, setHasTransactions] = useState(false);

  // Handlers run after awaits; these mirrors give them what is current, not what was rendered.
  const shellRef = useRef(shellNow(shell));
  useLayoutEffect(() => {
    shellRef.current = shellNow(shell);
  });
  const searchRef = useRef(search);
  const archivedRef = useRef(includeArchived);
  const bulkRef = useRef(bulkText);
  const formRef = useRef(form);
  const productsRef = useRef(products);
  const hasTransactionsRef = useRef(false);
  const formOpenRef = useRef(false);
  // One money- or data-changing action at a time, whatever the buttons look like.
  const actionRunning = useRef(false);

  const setSearch = useCallback((text: string) => {
    searchRef.current = text;
    setSearchState(text);
  }, []);
  const setIncludeArchived = useCallback((on: boolean) => {
    archivedRef.current = on;
    setIncludeArchivedState(on);
  }, []);
  const setBulkText = useCallback((text: string) => {
    bulkRef.current = text;
    setBulkTextState(text);
  }, []);
  const replaceForm = useCallback((next: ProductFormFields) => {
    formRef.current = next;
    setForm(next);
  }, []);
  const patchForm = useCallback(
    (patch: Partial<ProductFormFields>) => replaceForm({ ...formRef.current, ...patch }),
    [replaceForm],
  );
  const markTransactions = useCallback((on: boolean) => {
    hasTransactionsRef.current = on;
    setHasTransactions(on);
  }, []);
  const showForm = useCallback((open: boolean) => {
    formOpenRef.current = open;
    setFormOpen(open);
  }, []);

  // The shell keeps this state past the screen: another user or business starts from nothing,
  // and nothing asked for the last one applies any more.
  const scope = useBusinessScope(userBusinessKey(shell.userId, shell.businessId), () => {
    productsRef.current = [];
    setProducts([]);
    setPhase('loading');
    setPictures({});
    setSearch('');
    setIncludeArchived(false);
    setBulkText('');
    replaceForm(CLOSED_FORM);
    showForm(false);
    setMovements([]);
    markTransactions(false);
  });

  /** Reads the list; the products the server answered (even for a stale load), or null. */
  const readProducts = useCallback(async (): Promise<ProductRow[] | null> => {
    const { businessId, locale, setStatus } = shellRef.current;
    // Even a load that asks nothing makes the one still on its way stale.
    const ticket = scope.begin('products');
    if (businessId === '') return null;
    const result = await listProducts(businessId, {
      search: searchRef.current === '' ? null : searchRef.current,
      includeArchived: archivedRef.current,
    });
    const answered = result.ok ? result.products : null;
    if (!ticket.live()) return answered;
    const ok = result.ok && result.products !== null;
    setPhase((prev) => nextLoadPhase(prev, ok));
    if (!result.ok || result.products === null) {
      // A failed reload keeps the products already shown.
      setStatus(friendlyApiError(result.error, t('productsLoadFailed', locale), locale), 'failure');
      return null;
    }
    const list = result.products;
    productsRef.current = list;
    setProducts(list);
    const next: Record<string, string> = {};
    for (const product of list) {
      if (!product.image_path) continue;
      const uri = await getProductImageSignedUrl(businessId, product.id);
      if (!ticket.live()) return list;
      if (uri) next[product.id] = uri;
    }
    setPictures(next);
    return list;
  }, [scope]);

  const loadProducts = useCallback(async () => {
    await readProducts();
  }, [readProducts]);

  /**
   * A failed write on the shell's status line; when its reply was lost, after the list as the
   * server holds it was read again.
   */
  const tellFailed = useCallback(
    (error: ErrorKey | null, fallback: string, action: { live(): boolean }) => {
      const { locale, setStatus } = shellRef.current;
      return tellFailedWrite({
        error,
        locale,
        fallback,
        say: { failure: (text) => setStatus(text, 'failure') },
        reread: async () => !action.live() || (await readProducts()) !== null,
        live: action.live,
      });
    },
    [readProducts],
  );

  /** Runs one action unless another is under way; busy is the shell's and set by the action. */
  const exclusive = useCallback(async (action: () => Promise<void>) => {
    if (actionRunning.current) return;
    actionRunning.current = true;
    try {
      await action();
    } finally {
      actionRunning.current = false;
    }
  }, []);

  const openCreateForm = useCallback(() => {
    // Each opening drops the late answers of the one before.
    const opening = scope.begin('form');
    replaceForm(newProductForm(businessFormCurrency(shellRef.current.membership)));
    setMovements([]);
    markTransactions(false);
    shellRef.current.setStatus('');
    showForm(true);
    readDefaultLowStockThreshold()
      .then((value) => {
        if (opening.live()) patchForm({ threshold: String(value) });
      })
      .catch(() => undefined);
  }, [markTransactions, patchForm, replaceForm, scope, showForm]);

  const openEditForm = useCallback(
    (product: ProductRow) => {
      const opening = scope.begin('form');
      const { businessId, membership, setStatus } = shellRef.current;
      markTransactions(false);
      setMovements([]);
      replaceForm(formFromProduct(product, businessFormCurrency(membership)));
      setStatus('');
      showForm(true);
      const current = () => opening.live() && formOpenRef.current;
      void listStockMovements(businessId, product.id).then((list) => {
        if (!current()) return;
        setMovements(list);
        if (list.length > 0) markTransactions(true);
      });
      void listSales(businessId).then((result) => {
        if (!current() || !result.ok) return;
        if (saleUsesProduct(result.sales ?? [], product.id)) markTransactions(true);
      });
    },
    [markTransactions, replaceForm, scope, showForm],
  );

  const closeForm = useCallback(() => showForm(false), [showForm]);

  const archiveProductNow = useCallback(
    (product: ProductRow) =>
      exclusive(async () => {
        const { businessId, locale, setBusy, setStatus } = shellRef.current;
        const action = scope.hold();
        setBusy(true);
        const result = await archiveProduct(businessId, product.id).finally(() => setBusy(false));
        if (!action.live()) return;
        if (!result.ok && mayHaveReachedServer(result.error)) {
          await tellFailed(result.error, '', action);
          return;
        }
        if (result.ok)
          setStatus(`${product.name} ${t('productArchived', locale) ?? ''}.`, 'success');
        else
          setStatus(
            friendlyApiError(result.error, t('productArchiveFailed', locale), locale),
            'failure',
          );
        await loadProducts();
      }),
    [exclusive, loadProducts, scope, tellFailed],
  );

  const handleArchive = useCallback(
    async (product: ProductRow) => {
      const { locale } = shellRef.current;
      const confirmed = await askConfirm({
        title: ll(CONFIRM_LABELS.archiveTitle, locale),
        message: `${product.name} — ${ll(CONFIRM_LABELS.archiveBody, locale)}`,
        confirmText: t('productArchive', locale) ?? '',
        cancelText: ll(CONFIRM_LABELS.cancel, locale),
        destructive: true,
      });
      if (confirmed) await archiveProductNow(product);
    },
    [archiveProductNow],
  );

  const handleRestore = useCallback(
    (product: ProductRow) =>
      exclusive(async () => {
        const { businessId, locale, setBusy, setStatus } = shellRef.current;
        const action = scope.hold();
        setBusy(true);
        const result = await restoreProduct(businessId, product.id).finally(() => setBusy(false));
        if (!action.live()) return;
        if (!result.ok && mayHaveReachedServer(result.error)) {
          await tellFailed(result.error, '', action);
          return;
        }
        if (result.ok) setStatus(t('productUpdated', locale) ?? '', 'success');
        else
          setStatus(
            friendlyApiError(result.error, t('productRestoreFailed', locale), locale),
            'failure',
          );
        await loadProducts();
      }),
    [exclusive, loadProducts, scope, tellFailed],
  );

  const handleBulkPaste = useCallback(async () => {
    const lines = bulkLines(bulkRef.current);
    if (lines.length === 0) return;
    await exclusive(async () => {
      const { businessId, locale, membership, setBusy, setStatus } = shellRef.current;
      const action = scope.hold();
      setBusy(true);
      setStatus('');
      const code = membership?.business.currency_code ?? '';
      const currency = code === '' ? 'CAD' : code;
      let added = 0;
      const bad: string[] = [];
      let lost: ErrorKey | null = null;
      try {
        // One request after another, in the order pasted; a sign-out or another business stops
        // the lines not yet sent.
        for (const line of lines) {
          if (!action.live()) return;
          const input = bulkLineInput(line, currency);
          const result = input === null ? null : await createProduct(businessId, input);
          if (result?.ok) added += 1;
          else bad.push(line);
          if (result && !result.ok && mayHaveReachedServer(result.error)) lost = result.error;
        }
      } finally {
        setBusy(false);
      }
      if (!action.live()) return;
      setBulkText('');
      // A line whose reply was lost may be in: the list read again says which went in.
      if (lost !== null) {
        await tellFailed(lost, '', action);
        return;
      }
      // The report is a success once any line went in, a failure when none did.
      setStatus(bulkReport(added, bad, locale), added > 0 ? 'success' : 'failure');
      await loadProducts();
    });
  }, [exclusive, loadProducts, scope, setBulkText, tellFailed]);

  /** The failed upload's error, or null when there was nothing to upload or it worked. */
  const uploadImageIfChosen = useCallback(
    async (businessId: string, productId: string): Promise<{ error: ErrorKey | null } | null> => {
      const picture = formRef.current.picture;
      if (picture === null) return null;
      const result = await uploadProductImage(businessId, productId, picture);
      return result.ok ? null : { error: result.error };
    },
    [],
  );

  const handleSubmit = useCallback(async () => {
    const { locale, setStatus } = shellRef.current;
    const reading = readProductForm(formRef.current, locale);
    if (!reading.ok) {
      setStatus(reading.message, 'failure');
      return;
    }
    await exclusive(async () => {
      const { businessId, setBusy } = shellRef.current;
      const editingId = formRef.current.editingId;
      const action = scope.hold();
      setBusy(true);
      setStatus('');
      try {
        const result =
          editingId === null
            ? await createProduct(businessId, reading.input)
            : await updateProduct(businessId, editingId, reading.input);
        if (!action.live()) return;
        if (result.ok && result.product) {
          const uploadFailure = await uploadImageIfChosen(businessId, result.product.id);
          if (!action.live()) return;
          const done = t(editingId === null ? 'productCreated' : 'productUpdated', locale) ?? '';
          showForm(false);
          // A saved product whose picture did not go up is reported by that failure; one whose
          // reply was lost may be up, which the list read again shows.
          if (uploadFailure === null) setStatus(done, 'success');
          else if (mayHaveReachedServer(uploadFailure.error)) {
            await tellFailed(uploadFailure.error, '', action);
            return;
          } else {
            const fallback = t('productImageUploadFailed', locale);
            setStatus(friendlyApiError(uploadFailure.error, fallback, locale), 'failure');
          }
          await loadProducts();
        } else {
          const fallback = t(
            editingId === null ? 'productCreateFailed' : 'productUpdateFailed',
            locale,
          );
          // A product that may have been made shows in the list, not under a form that would
          // make it again; the same changes sent again do no harm, so an edit keeps its form.
          if (editingId === null && mayHaveReachedServer(result.error)) showForm(false);
          await tellFailed(result.error, fallback ?? '', action);
        }
      } finally {
        setBusy(false);
      }
    });
  }, [exclusive, loadProducts, scope, showForm, tellFailed, uploadImageIfChosen]);

  const handleDeleteProduct = useCallback(async () => {
    const editingId = formRef.current.editingId;
    const product = productsRef.current.find((p) => p.id === editingId);
    if (!product) return;
    const { locale, setStatus } = shellRef.current;
    if (hasTransactionsRef.current) {
      setStatus(ll(PRODUCT_DELETE_LABELS.hasTransactions, locale), 'failure');
      return;
    }
    await exclusive(async () => {
      const { businessId, setBusy } = shellRef.current;
      const action = scope.hold();
      setBusy(true);
      const result = await deleteProduct(businessId, product.id).finally(() => setBusy(false));
      if (!action.live()) return;
      if (!result.ok) {
        // The list as the server holds it says whether the product is gone: a delete repeated
        // after a lost reply answers "not found" for what the first one did.
        const rows = await readProducts();
        if (!action.live()) return;
        if (rows === null || rows.some((p) => p.id === product.id)) {
          await tellFailedWrite({
            error: errorOfText(result.error),
            locale,
            fallback: ll(GENERIC_ERROR_LABELS.actionFailed, locale),
            say: { failure: (text) => setStatus(text, 'failure') },
            reread: () => rows !== null,
            live: action.live,
          });
          return;
        }
      }
      setStatus(ll(PRODUCT_DELETE_LABELS.deleted, locale), 'success');
      showForm(false);
      if (result.ok) await loadProducts();
    });
  }, [exclusive, loadProducts, readProducts, scope, showForm]);

  // The picker comes from the screen: this state lives in the first page's script, which
  // carries no photo-library code.
  const pickImage = useCallback(
    async (pick: () => Promise<PickOutcome>) => {
      const choosing = scope.hold();
      const outcome = await pick();
      if (!choosing.live()) return;
      if (outcome.kind === 'chosen') patchForm({ picture: outcome.picture });
      else if (outcome.kind === 'refused') {
        const { locale, setStatus } = shellRef.current;
        setStatus(t(outcome.textKey, locale) ?? '', 'failure');
      }
    },
    [patchForm, scope],
  );

  return {
    products,
    phase,
    pictures,
    search,
    includeArchived,
    bulkText,
    form,
    formOpen,
    movements,
    hasTransactions,
    setSearch,
    setIncludeArchived,
    setBulkText,
    patchForm,
    loadProducts,
    openCreateForm,
    openEditForm,
    closeForm,
    handleArchive,
    handleRestore,
    handleBulkPaste,
    handleSubmit,
    handleDeleteProduct,
    pickImage,
  };
}
