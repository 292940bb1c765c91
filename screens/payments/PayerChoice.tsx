import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { CustomerRow, InvoiceRow, PaymentKind } from '../../api';
import { AppText, colors, Dropdown, fonts, moneyText } from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { InvoicePreview } from './InvoiceCards';

export type PayerChoiceProps = {
  locale: LocaleCode;
  kind: PaymentKind;
  customers: readonly CustomerRow[];
  openInvoices: readonly InvoiceRow[];
  customerFilter: string;
  selectedInvoiceId: string;
  selectedInvoice: InvoiceRow | null;
  standaloneCustomerId: string;
  onChooseCustomerFilter: (customerId: string) => void;
  onChooseInvoice: (invoiceId: string) => void;
  onChooseStandaloneCustomer: (customerId: string) => void;
  onOpenInvoice?: (invoiceId: string) => void;
};

/** Who pays: the customer and invoice pickers with the invoice's summary, or the optional customer
 * of a collection. Memoised: a typed amount or description leaves it as drawn. */
export const PayerChoice = memo(function PayerChoice(props: PayerChoiceProps) {
  const { locale } = props;
  const text = (key: string) => t(key, locale) ?? '';
  const customerOptions = props.customers.map((c) => ({ value: c.id, label: c.name }));
  if (props.kind !== 'invoice_payment') {
    return (
      <>
        <FieldLabel text={text('paymentCustomerOptional')} />
        <Dropdown
          label={text('paymentCustomerOptional')}
          showLabel={false}
          locale={locale}
          value={props.standaloneCustomerId}
          placeholder={text('paymentCustomerOptional')}
          options={customerOptions}
          onChange={props.onChooseStandaloneCustomer}
          testID="payment-standalone-customer"
        />
      </>
    );
  }
  const invoiceOptions = props.openInvoices.map((invoice) => ({
    value: invoice.id,
    label: [
      invoice.invoice_number,
      invoice.customer_name || invoice.customer_name_snapshot,
      moneyText(invoice.remaining_amount, invoice.currency, locale),
    ].join(' · '),
  }));
  return (
    <>
      <FieldLabel text={text('saleCustomer')} />
      <Dropdown
        label={text('saleCustomer')}
        showLabel={false}
        locale={locale}
        value={props.customerFilter}
        placeholder={text('saleCustomer')}
        options={[{ value: '', label: text('salesFilterAll') }, ...customerOptions]}
        onChange={props.onChooseCustomerFilter}
        testID="payment-customer-filter"
      />
      <FieldLabel text={text('paymentInvoice')} />
      <Dropdown
        label={text('paymentInvoice')}
        showLabel={false}
        locale={locale}
        value={props.selectedInvoiceId}
        placeholder={text('paymentInvoice')}
        options={invoiceOptions}
        onChange={props.onChooseInvoice}
        testID="payment-invoice-picker"
      />
      {props.selectedInvoice ? (
        <InvoicePreview
          locale={locale}
          invoice={props.selectedInvoice}
          onOpenInvoice={props.onOpenInvoice}
        />
      ) : null}
    </>
  );
});

export function FieldLabel({ text }: { text: string }) {
  return <AppText style={styles.label}>{text}</AppText>;
}

const styles = StyleSheet.create({
  label: { fontFamily: fonts.semibold, fontSize: 14, color: colors.mutedText },
});
