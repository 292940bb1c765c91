// The new-sale draft: its lines, the product picker, the inline customer and product forms, and
// the save that makes the sale and then its invoice.
import { useCallback, useRef, useState } from 'react';

import {
  createCustomer,
  createProduct,
  createSale,
  type ProductRow,
  type SaleRow,
} from '../../api';
import {
  idsBefore,
  localTodayStr,
  moneyText,
  useBusinessScope,
  useStatusMessage,
} from '../../app/kit';
import { t } from '../../shared';
import { CASH_CUSTOMER_LABEL, GENERIC_ERROR_LABELS, ll } from '../../texts';
import {
  addProductLine,
  checkDraft,
  draftSummary,
  freshDraft,
  stepLine,
  type Draft,
} from './draft';
import {
  CLOSED_CUSTOMER,
  CLOSED_PRODUCT,
  inlineCustomerInput,
  inlineProductInput,
  priceRefusal,
  type InlineCustomer,
  type InlineProduct,
} from './inline_inputs';
import { customerFound, productFound, saleFound } from './sale_recheck';
import type { SalesScreen, SalesScreenInputs } from './useSalesScreen';

const CUSTOMER_ACTION = 'inlineCustomer';
const PRODUCT_ACTION = 'inlineProduct';

export function useSaleDraft(screen: SalesScreen, inputs: SalesScreenInputs) {
  const { locale, businessId, businessCurrency, businessCountry, businessRegion } = inputs;
  const { say, failed, guard, loads } = screen;
  const [draft, setDraftState] = useState<Draft>(() => freshDraft(localTodayStr()));
  const [pickerOpen, setPickerOpen] = useState(false);
  // Counts the drafts started: the picker starts each one with an empty search, and a sale whose
  // outcome is unknown is asked about again only from its own draft.
  const [draftNumber, setDraftNumber] = useState(0);
  const [customerForm, setCustomerForm] = useState<InlineCustomer>(CLOSED_CUSTOMER);
  const [productForm, setProductForm] = useState<InlineProduct>(CLOSED_PRODUCT);
  const [formStatus, sayInForm] = useStatusMessage();

  // The steppers read the draft as it is, not as it was drawn: two taps in one frame add two.
  const draftRef = useRef(draft);
  const lineCounter = useRef(1);
  const setDraft = useCallback((next: Draft) => {
    draftRef.current = next;
    setDraftState(next);
  }, []);
  const patchDraft = useCallback(
    (patch: Partial<Draft>) => setDraft({ ...draftRef.current, ...patch }),
    [setDraft],
  );
  const patchCustomerForm = useCallback(
    (patch: Partial<InlineCustomer>) => setCustomerForm((form) => ({ ...form, ...patch })),
    [],
  );
  const patchProductForm = useCallback(
    (patch: Partial<InlineProduct>) => setProductForm((form) => ({ ...form, ...patch })),
    [],
  );

  // Another business starts with a fresh draft and closed, empty small forms.
  const scope = useBusinessScope(businessId, () => {
    setDraft(freshDraft(localTodayStr()));
    setPickerOpen(false);
    setCustomerForm(CLOSED_CUSTOMER);
    setProductForm(CLOSED_PRODUCT);
    sayInForm.clear();
  });

  const { setFormOpen } = screen;
  const startDraft = useCallback(() => {
    setDraft(freshDraft(localTodayStr()));
    setDraftNumber((n) => n + 1);
    patchCustomerForm({ open: false });
    patchProductForm({ open: false });
    sayInForm.clear();
    say.clear();
    setFormOpen(true);
  }, [patchCustomerForm, patchProductForm, setDraft, say, sayInForm, setFormOpen]);

  const addProduct = useCallback(
    (product: Pick<ProductRow, 'id'>) => {
      const key = lineCounter.current;
      lineCounter.current += 1;
      patchDraft({ lines: addProductLine(draftRef.current.lines, key, product.id) });
    },
    [patchDraft],
  );

  const stepDraftLine = useCallback(
    (key: number, step: 1 | -1) =>
      patchDraft({ lines: stepLine(draftRef.current.lines, key, step) }),
    [patchDraft],
  );

  /** The picker's "+" and "−": a product's line stepped, or added when it has none. */
  const stepProduct = useCallback(
    (product: ProductRow, step: 1 | -1) => {
      const line = draftRef.current.lines.find((l) => l.productId === product.id);
      if (line) stepDraftLine(line.key, step);
      else if (step === 1) addProduct(product);
    },
    [addProduct, stepDraftLine],
  );

  const chooseCustomer = useCallback(
    (id: string) => {
      const current = draftRef.current;
      if (id === '') {
        patchDraft({ customerId: '', kind: current.kind === 'on_account' ? 'cash' : current.kind });
      } else {
        patchDraft({ customerId: id, kind: 'on_account' });
      }
    },
    [patchDraft],
  );

  const summaryOf = (lines: Draft['lines']) =>
    draftSummary(lines, screen.products, screen.taxRates, businessCountry, businessRegion);
  const summary = summaryOf(draft.lines);

  /**
   * Save: the sale, then its invoice, then the form gives way to the sale's detail. A sale whose
   * reply was lost is looked for among the sales read again: found, the save goes on as after
   * its reply; not there, or not known, the draft stays as it is.
   */
  const handleSaveAndSend = async () => {
    if (guard.held()) return;
    const current = draftRef.current;
    const shown = summaryOf(current.lines);
    const check = checkDraft(current, businessCurrency, shown, locale);
    if (!check.ok) {
      say.failure(check.message);
      return;
    }
    if (!guard.start()) return;
    // Busy from the question to the end of the invoice request; the reloads after it run with
    // the screen usable.
    let holding = true;
    const release = () => {
      if (holding) guard.end();
      holding = false;
    };
    // Taken before the sale is sent: a sale made goes on to its invoice even when another
    // business opened meanwhile; only its answer is left unshown then.
    const ticket = scope.hold();
    const action = `sale:${draftNumber}`;
    const walkIn = current.customerId === '';
    try {
      const asked = failed.askBeforeRepeat(action);
      if (asked !== null && !(await asked)) return;
      if (!ticket.live()) return;
      say.clear();
      const before = idsBefore(loads.sales.phase === 'ready' ? loads.sales.value : null);
      const result = await createSale(businessId, check.input);
      let sale: SaleRow | null = result.ok ? result.sale : null;
      if (sale) {
        failed.succeeded(action);
      } else {
        const outcome = await failed.settle({
          action,
          error: result.error,
          fallback: ll(GENERIC_ERROR_LABELS.actionFailed, locale),
          live: ticket.live,
          question: { key: 'sale', what: moneyText(shown.total, businessCurrency, locale) },
          reread: async () => {
            // The stock the server holds comes along, for the picker.
            const [read] = await Promise.all([loads.sales.reload(), loads.products.reload()]);
            const found = saleFound(
              before,
              read.ok ? read.value : null,
              check.input,
              shown.subtotal,
            );
            sale = found.row;
            return found.answer;
          },
        });
        if (outcome !== 'done' || sale === null) return;
      }
      const made: SaleRow = sale;
      const invoice = await screen.requestInvoice(
        made,
        {
          language: screen.languageRef.current,
          ...(walkIn ? { customerName: ll(CASH_CUSTOMER_LABEL, locale) } : {}),
        },
        ticket,
      );
      release();
      if (!ticket.live()) return;
      setFormOpen(false);
      screen.setSelectedSaleId(made.id);
      await screen.reloadSales();
      await screen.reloadCatalogue();
      if (invoice && ticket.live()) {
        say.success(`${t('invoiceCreated', locale) ?? ''} (${invoice.invoice_number})`);
      }
    } finally {
      release();
    }
  };

  const handleCreateCustomerInline = async () => {
    if (guard.held()) return;
    const sent = inlineCustomerInput(customerForm);
    if (sent === null) {
      sayInForm.failure(t('customerNameRequired', locale) ?? '');
      return;
    }
    if (!guard.start()) return;
    const ticket = scope.hold();
    let created = null;
    try {
      const asked = failed.askBeforeRepeat(CUSTOMER_ACTION);
      if (asked !== null && !(await asked)) return;
      if (!ticket.live()) return;
      sayInForm.clear();
      const before = idsBefore(loads.customers.phase === 'ready' ? loads.customers.value : null);
      const result = await createCustomer(businessId, sent);
      created = result.ok ? result.customer : null;
      if (created) {
        failed.succeeded(CUSTOMER_ACTION);
      } else {
        const outcome = await failed.settle({
          action: CUSTOMER_ACTION,
          error: result.error,
          fallback: t('customerCreateFailed', locale),
          live: ticket.live,
          say: sayInForm,
          question: { key: 'customer', what: sent.name },
          reread: async () => {
            const read = await loads.customers.reload();
            const found = customerFound(before, read.ok ? read.value : null, sent);
            created = found.row;
            return found.answer;
          },
        });
        if (outcome !== 'done') return;
      }
    } finally {
      guard.end();
    }
    const customer = created;
    if (customer === null || !ticket.live()) return;
    await screen.reloadCatalogue();
    if (!ticket.live()) return;
    patchDraft({ customerId: customer.id, kind: 'on_account' });
    setCustomerForm(CLOSED_CUSTOMER);
    sayInForm.success(t('customerCreated', locale) ?? '');
  };

  const handleCreateProductInline = async () => {
    if (guard.held()) return;
    const read = inlineProductInput(productForm, businessCurrency, locale);
    if (!read.ok) {
      sayInForm.failure(read.refusal ?? t('productPriceRequired', locale) ?? '');
      return;
    }
    const sent = read.input;
    if (!guard.start()) return;
    const ticket = scope.hold();
    let created = null;
    try {
      const asked = failed.askBeforeRepeat(PRODUCT_ACTION);
      if (asked !== null && !(await asked)) return;
      if (!ticket.live()) return;
      sayInForm.clear();
      const before = idsBefore(loads.products.phase === 'ready' ? loads.products.value : null);
      const result = await createProduct(businessId, sent);
      created = result.ok ? result.product : null;
      if (created) {
        failed.succeeded(PRODUCT_ACTION);
      } else {
        const outcome = await failed.settle({
          action: PRODUCT_ACTION,
          error: result.error,
          fallback: t('productCreateFailed', locale),
          live: ticket.live,
          say: sayInForm,
          question: { key: 'product', what: sent.name },
          reread: async () => {
            const list = await loads.products.reload();
            const found = productFound(before, list.ok ? list.value : null, sent);
            created = found.row;
            return found.answer;
          },
        });
        if (outcome !== 'done') return;
      }
    } finally {
      guard.end();
    }
    const product = created;
    if (product === null || !ticket.live()) return;
    await screen.reloadCatalogue();
    if (!ticket.live()) return;
    addProduct(product);
    setProductForm(CLOSED_PRODUCT);
    sayInForm.success(t('productCreated', locale) ?? '');
  };

  return {
    draft,
    summary,
    pickerOpen,
    setPickerOpen,
    draftNumber,
    customerForm,
    productForm,
    priceRefusal: priceRefusal(productForm.price, businessCurrency, locale),
    formMessage: formStatus.text,
    formMessageKind: formStatus.kind,
    patchDraft,
    patchCustomerForm,
    patchProductForm,
    startDraft,
    stepDraftLine,
    stepProduct,
    chooseCustomer,
    handleSaveAndSend,
    handleCreateCustomerInline,
    handleCreateProductInline,
  };
}

export type SaleDraft = ReturnType<typeof useSaleDraft>;
