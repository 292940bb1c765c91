import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import {
  getProductImageSignedUrl,
  isApiConfigured,
  listProducts,
  listSales,
  listStockMovements,
  type BusinessMembership,
  type ProductRow,
  type StockMovementRow,
} from '../../api';
import {
  useBusinessScope,
  userBusinessKey,
  type BusinessScope,
} from '../../app/kit/business_scope';
import { loadAnswer } from '../../app/kit/load_answer';
import type { LoadPhase } from '../../app/kit/load_phase';
import { readDefaultLowStockThreshold } from '../../app/kit/low_stock_default';
import { useScopedLoads, type Reloaded } from '../../app/kit/scoped_loads';
import type { StatusKind } from '../../app/kit/status_looks';
import { useBusy } from '../../app/kit/useBusy';
import type { WriteMarks } from '../../app/kit/useFailedWrite';
import { selectMembership, t, type LocaleCode } from '../../shared';
import { friendlyApiError } from '../../texts/errors';
import type { PickOutcome } from './pick_image';
import { NO_PICTURES, readPictures, type Pictures } from './product_pictures';
import { listOptions, NO_LIST, type ListFilter, type ProductList } from './product_list';
import {
  businessFormCurrency,
  CLOSED_FORM,
  formFromProduct,
  newProductForm,
  priceRefusal,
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

export type ShellNow = {
  locale: LocaleCode;
  businessId: string;
  membership: BusinessMembership | null;
  setStatus: (text: string, kind?: StatusKind) => void;
};

function shellNow(shell: ProductsShell): ShellNow {
  return {
    locale: shell.locale,
    businessId: shell.businessId,
    membership: selectMembership(shell.businesses, shell.businessId),
    setStatus: shell.setStatusText,
  };
}

/** The list as last drawn. */
export type Listed = { phase: LoadPhase; failure: string; value: ProductList };

/**
 * What the screen's writes work with. It lasts as long as the shell, so a write that outlives the
 * screen, and the marks of writes still unknown, stay with the user and business they belong to.
 */
export type ProductWriteKit = {
  shell(): ShellNow;
  scope: BusinessScope;
  marks: WriteMarks;
  /** Takes the one action slot and the shell's busy flag; false while another action holds it. */
  start(): boolean;
  end(): void;
  form(): ProductFormFields;
  replaceForm(next: ProductFormFields): void;
  showForm(open: boolean): void;
  bulkText(): string;
  setBulkText(text: string): void;
  listed(): Listed;
  /** The filter the list reads with now. */
  filterNow(): ListFilter;
  /** Reads the list again with the newest filter. */
  reloadList(): Promise<Reloaded<ProductList>>;
  hasTransactions(): boolean;
};

export type ProductsState = {
  products: readonly ProductRow[];
  phase: LoadPhase;
  /** The newest list read's failure; '' after a success. */
  failure: string;
  pictures: Pictures;
  search: string;
  includeArchived: boolean;
  bulkText: string;
  form: ProductFormFields;
  formOpen: boolean;
  /** Why the form's typed price is refused, told beside the field; null while it reads. */
  priceRefusal: string | null;
  movements: readonly StockMovementRow[];
  hasTransactions: boolean;
  setSearch: (text: string) => void;
  setIncludeArchived: (on: boolean) => void;
  setBulkText: (text: string) => void;
  patchForm: (patch: Partial<ProductFormFields>) => void;
  /** The screen is on show; the returned function is called when it goes. */
  enter: () => () => void;
  loadProducts: () => Promise<unknown>;
  openCreateForm: () => void;
  openEditForm: (product: ProductRow) => void;
  closeForm: () => void;
  pickImage: (pick: () => Promise<PickOutcome>) => Promise<void>;
  writes: ProductWriteKit;
};

const NO_MOVEMENTS: readonly StockMovementRow[] = [];

function saleUsesProduct(sales: { items: { product_id: string | null }[] }[], id: string) {
  return sales.some((sale) => (sale.items ?? []).some((item) => item.product_id === id));
}

/** The products screen and its form, kept by the shell for the whole run of the app. */
export function useProductsState(shell: ProductsShell): ProductsState {
  const [search, setSearch] = useState('');
  const [includeArchived, setIncludeArchived] = useState(false);
  const [bulkText, setBulkTextState] = useState('');
  const [form, setForm] = useState<ProductFormFields>(CLOSED_FORM);
  const [formOpen, setFormOpen] = useState(false);
  // The screen loads while it shows, and again on each visit.
  const [shown, setShown] = useState(false);
  const [visit, setVisit] = useState(0);
  const [marks] = useState<WriteMarks>(() => new Map());
  const guard = useBusy();

  // Handlers run after awaits; these mirrors give them what is current, not what was rendered.
  const shellRef = useRef(shellNow(shell));
  useLayoutEffect(() => {
    shellRef.current = shellNow(shell);
  });
  const bulkRef = useRef(bulkText);
  const formRef = useRef(form);
  const formOpenRef = useRef(false);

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
  const showForm = useCallback((open: boolean) => {
    formOpenRef.current = open;
    setFormOpen(open);
  }, []);

  // The shell keeps this state past the screen: another user or business starts from nothing,
  // and nothing asked for the last one applies any more. The loads start afresh by themselves.
  const scope = useBusinessScope(userBusinessKey(shell.userId, shell.businessId), () => {
    setSearch('');
    setIncludeArchived(false);
    setBulkText('');
    replaceForm(CLOSED_FORM);
    showForm(false);
  });

  const { businessId, locale } = shell;
  const key =
    isApiConfigured() && businessId !== '' ? userBusinessKey(shell.userId, businessId) : null;
  const filter: ListFilter = useMemo(
    () => ({ search, archived: includeArchived }),
    [search, includeArchived],
  );
  const { list } = useScopedLoads(scope, key, {
    list: {
      initial: NO_LIST,
      auto: shown,
      when: [filter, visit],
      read: async () => {
        const result = await listProducts(businessId, listOptions(filter));
        const failure = friendlyApiError(result.error, t('productsLoadFailed', locale), locale);
        return loadAnswer(result, (r) => r.products && { rows: r.products, filter }, failure);
      },
    },
  });
  // Each list brings its pictures, one request after another; the last map stays in use until
  // the new one is whole. A picture that cannot be fetched is left out.
  const rows = list.value.rows;
  const { pictures } = useScopedLoads(scope, key, {
    pictures: {
      initial: NO_PICTURES,
      when: [rows],
      read: async (_key, { live }) => {
        const next = await readPictures(
          rows,
          (id) => getProductImageSignedUrl(businessId, id),
          live,
        );
        return next === null ? { ok: false, failure: '' } : { ok: true, value: next };
      },
    },
  });

  // An edited product's stock movements and whether a sale names it; neither failure is told.
  const editingId = formOpen ? form.editingId : null;
  const formKey = key !== null && editingId !== null ? `${key}\u0000${editingId}` : null;
  const checks = useScopedLoads(scope, formKey, {
    movements: {
      initial: NO_MOVEMENTS,
      read: async () => ({
        ok: true,
        value: editingId === null ? NO_MOVEMENTS : await listStockMovements(businessId, editingId),
      }),
    },
    sold: {
      initial: false,
      read: async () => {
        const result = await listSales(businessId);
        if (!result.ok || editingId === null) return { ok: false, failure: '' };
        return { ok: true, value: saleUsesProduct(result.sales ?? [], editingId) };
      },
    },
  });
  const movements = checks.movements.value;
  const hasTransactions = movements.length > 0 || checks.sold.value;

  const listedRef = useRef<Listed>({ phase: list.phase, failure: list.failure, value: list.value });
  const filterRef = useRef(filter);
  const reloadRef = useRef(list.reload);
  const transactionsRef = useRef(hasTransactions);
  useLayoutEffect(() => {
    listedRef.current = { phase: list.phase, failure: list.failure, value: list.value };
    filterRef.current = filter;
    reloadRef.current = list.reload;
    transactionsRef.current = hasTransactions;
  });

  const enter = useCallback(() => {
    setShown(true);
    setVisit((n) => n + 1);
    return () => setShown(false);
  }, []);

  const reloadList = useCallback(() => reloadRef.current(), []);

  const openCreateForm = useCallback(() => {
    replaceForm(newProductForm(businessFormCurrency(shellRef.current.membership)));
    shellRef.current.setStatus('');
    showForm(true);
    // The device's default threshold fills the field of the new form it was read for.
    void scope.load(
      'threshold',
      readDefaultLowStockThreshold,
      (value) => {
        if (formOpenRef.current && formRef.current.editingId === null) {
          patchForm({ threshold: String(value) });
        }
      },
      () => undefined,
    );
  }, [patchForm, replaceForm, scope, showForm]);

  const openEditForm = useCallback(
    (product: ProductRow) => {
      const { membership, locale: now, setStatus } = shellRef.current;
      replaceForm(formFromProduct(product, businessFormCurrency(membership), now));
      setStatus('');
      showForm(true);
    },
    [replaceForm, showForm],
  );

  const closeForm = useCallback(() => showForm(false), [showForm]);

  // The picker comes from the screen: this state lives in the first page's script, which
  // carries no photo-library code.
  const pickImage = useCallback(
    async (pick: () => Promise<PickOutcome>) => {
      const choosing = scope.hold();
      const outcome = await pick();
      if (!choosing.live()) return;
      if (outcome.kind === 'chosen') patchForm({ picture: outcome.picture });
      else if (outcome.kind === 'refused') {
        const { locale: now, setStatus } = shellRef.current;
        setStatus(t(outcome.textKey, now) ?? '', 'failure');
      }
    },
    [patchForm, scope],
  );

  const { start: takeGuard, end: giveGuard } = guard;
  const { setBusy } = shell;
  const setBusyRef = useRef(setBusy);
  useLayoutEffect(() => {
    setBusyRef.current = setBusy;
  });
  const writes = useMemo<ProductWriteKit>(
    () => ({
      shell: () => shellRef.current,
      scope,
      marks,
      start: () => {
        if (!takeGuard()) return false;
        setBusyRef.current(true);
        return true;
      },
      end: () => {
        giveGuard();
        setBusyRef.current(false);
      },
      form: () => formRef.current,
      replaceForm,
      showForm,
      bulkText: () => bulkRef.current,
      setBulkText,
      listed: () => listedRef.current,
      filterNow: () => filterRef.current,
      reloadList,
      hasTransactions: () => transactionsRef.current,
    }),
    [scope, marks, takeGuard, giveGuard, replaceForm, showForm, setBulkText, reloadList],
  );

  return {
    products: rows,
    phase: list.phase,
    failure: list.failure,
    pictures: pictures.value,
    search,
    includeArchived,
    bulkText,
    form,
    formOpen,
    priceRefusal: formOpen ? priceRefusal(form, locale) : null,
    movements,
    hasTransactions,
    setSearch,
    setIncludeArchived,
    setBulkText,
    patchForm,
    enter,
    loadProducts: reloadList,
    openCreateForm,
    openEditForm,
    closeForm,
    pickImage,
    writes,
  };
}
