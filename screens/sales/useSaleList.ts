// The sale list and the sale detail: the filters, opening a sale or its invoice, the invoice made
// later from a sale, and cancelling a sale.
import { useState } from 'react';

import { cancelSale, getSale, type SaleRow } from '../../api';
import { isValidDateKey, useBusinessScope } from '../../app/kit';
import { t } from '../../shared';
import { CASH_CUSTOMER_LABEL, GENERIC_ERROR_LABELS, ll } from '../../texts';
import type { SaleFilters } from './sale_list';
import { saleCancelled } from './sale_recheck';
import { invoiceAction, type SalesScreen, type SalesScreenInputs } from './useSalesScreen';

export type KindChip = SaleFilters['chip'];

const cancelAction = (saleId: string) => `cancel:${saleId}`;

export function useSaleList(screen: SalesScreen, inputs: SalesScreenInputs) {
  const { locale, businessId, onOpenInvoice } = inputs;
  const { say, failed, guard, loads } = screen;
  const [customerFilter, setCustomerFilter] = useState('');
  const [search, setSearch] = useState('');
  const [chip, setChip] = useState<KindChip>('all');
  const [dueDate, setDueDate] = useState('');
  const [invoiceName, setInvoiceName] = useState('');

  // Another business starts with its list unfiltered and the detail's inputs empty.
  const scope = useBusinessScope(businessId, () => {
    setCustomerFilter('');
    setSearch('');
    setChip('all');
    setDueDate('');
    setInvoiceName('');
  });

  /** A card: its invoice when one is known or listed now, else its detail. */
  const openSale = async (sale: SaleRow) => {
    const known = screen.invoiceBySale[sale.id];
    if (known && onOpenInvoice) {
      onOpenInvoice(known.id);
      return;
    }
    const ticket = scope.hold();
    say.clear();
    screen.setOpening(true);
    const read = await loads.invoiceMap.reload().finally(() => screen.setOpening(false));
    if (!ticket.live()) return;
    const found = read.ok ? read.value[sale.id] : undefined;
    if (found && onOpenInvoice) {
      onOpenInvoice(found.id);
      return;
    }
    screen.setSelectedSaleId(sale.id);
  };

  const handleCreateInvoice = async (sale: SaleRow) => {
    if (guard.held()) return;
    const due = dueDate;
    if (due !== '' && !isValidDateKey(due)) {
      say.failure(t('datesFormatInvalid', locale) ?? '');
      return;
    }
    if (!guard.start()) return;
    const ticket = scope.hold();
    const name = invoiceName.trim();
    try {
      const asked = failed.askBeforeRepeat(invoiceAction(sale.id));
      if (asked !== null && !(await asked)) return;
      if (!ticket.live()) return;
      say.clear();
      const invoice = await screen.requestInvoice(
        sale,
        {
          ...(due !== '' ? { dueDate: due } : {}),
          language: screen.languageRef.current,
          // A walk-in sale's invoice bears the walk-in name unless another was typed, as the
          // new sale's own invoice does.
          ...(sale.customer_id === null
            ? name !== ''
              ? { customerName: name }
              : sale.kind === 'cash'
                ? { customerName: ll(CASH_CUSTOMER_LABEL, locale) }
                : {}
            : {}),
        },
        ticket,
      );
      if (invoice && ticket.live()) {
        say.success(`${t('invoiceCreated', locale) ?? ''} (${invoice.invoice_number})`);
      }
    } finally {
      guard.end();
    }
  };

  /**
   * The confirmed cancel of a sale. A cancel whose reply was lost is read again: cancelled, it
   * goes on as after its reply; still active, nothing was done.
   */
  const cancelSaleNow = async (sale: SaleRow) => {
    if (!guard.start()) return;
    const ticket = scope.hold();
    const action = cancelAction(sale.id);
    let cancelled = false;
    let answered = false;
    try {
      const asked = failed.askBeforeRepeat(action);
      if (asked !== null && !(await asked)) return;
      if (!ticket.live()) return;
      const result = await cancelSale(businessId, sale.id);
      if (result.ok) {
        failed.succeeded(action);
        cancelled = true;
        answered = result.sale !== null;
      } else {
        const outcome = await failed.settle({
          action,
          error: result.error,
          fallback: ll(GENERIC_ERROR_LABELS.actionFailed, locale),
          live: ticket.live,
          question: { key: 'saleCancel', what: sale.sale_number },
          reread: async () => {
            const read = await loads.sales.reload();
            return saleCancelled(read.ok ? read.value : null, sale.id);
          },
        });
        // A refusal reloads all the same; a cancel lost on the way has just been read.
        if (outcome === 'done') cancelled = true;
        else if (outcome !== 'failed') return;
      }
    } finally {
      guard.end();
    }
    if (!ticket.live()) return;
    if (cancelled) say.success(t('saleCancelled', locale) ?? '');
    await screen.reloadSales();
    await screen.reloadCatalogue();
    if (!answered || !ticket.live()) return;
    const fetched = await getSale(businessId, sale.id);
    const row = fetched.ok ? fetched.sale : null;
    if (row) loads.sales.update((list) => list.map((s) => (s.id === row.id ? row : s)));
  };

  return {
    customerFilter,
    setCustomerFilter,
    search,
    setSearch,
    chip,
    setChip,
    dueDate,
    changeDueDate: setDueDate,
    invoiceName,
    changeInvoiceName: setInvoiceName,
    openSale,
    handleCreateInvoice,
    cancelSaleNow,
  };
}

export type SaleListState = ReturnType<typeof useSaleList>;
