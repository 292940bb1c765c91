/*
 * Picks one of four customer screens from the state that a single hook returns: no business, the
 * form, the list or one customer's account. The branches run in that order and the first match
 * wins, so their sequence is part of the behaviour. Data flows down as props from the hook's
 * result, and user actions flow back through its handlers. Locale and the navigation callbacks
 * come from the parent.
 */
import { StyleSheet, View } from 'react-native';

import type { BusinessRole } from '../../api';
import {
  AppButton,
  AppText,
  type BusinessListProps,
  BusinessListState,
  colors,
  Icon,
} from '../../app/kit';
import type { LocaleCode } from '../../shared';
import { CustomerAccountView } from './CustomerAccountView';
import { CustomerFormView } from './CustomerFormView';
import { CustomerListView } from './CustomerListView';
import { ReminderButtons, StatementTiles } from './OutreachControls';
import { shared, tx } from './parts';
import { useCustomersScreen } from './useCustomersScreen';

export type CustomersViewProps = BusinessListProps & {
  locale: LocaleCode;
  businessId: string;
  businessName: string;
  businessCurrency: string;
  businessRole: BusinessRole;
  /**
   * Optional, like the next two; this and the invoice callback go to the account view as they are,
   * undefined included.
   */
  onNewSale?: () => void;
  onOpenInvoice?: (invoiceId: string) => void;
  /**
   * When omitted, the no-business card shows its icon and text without the create button.
   */
  onSetupBusiness?: () => void;
};

export function CustomersView(props: CustomersViewProps) {
  const { locale, businessId, businessCurrency } = props;
  // Must stay above the early returns: React needs the same hooks in the same order on each
  // render, and the branch taken can change between renders.
  const screen = useCustomersScreen(props);
  const { status, opened } = screen;

  // Tested first, so an empty id hides the form, list and account whatever the hook holds.
  if (businessId === '') {
    return (
      <View style={styles.noBusiness} testID="customers-no-business">
        <AppText style={shared.title} accessibilityRole="header">
          {tx('customersTitle', locale)}
        </AppText>
        <BusinessListState
          businessPhase={props.businessPhase}
          onReloadBusinesses={props.onReloadBusinesses}
          locale={locale}
        >
          <View style={[shared.card, styles.noBusinessCard]}>
            <Icon name="business-outline" size={36} color={colors.navy} />
            <AppText style={[shared.body, styles.center]}>
              {tx('customersNoBusiness', locale)}
            </AppText>
            {props.onSetupBusiness ? (
              <AppButton
                title={tx('accountCreateBusiness', locale)}
                onPress={props.onSetupBusiness}
              />
            ) : null}
          </View>
        </BusinessListState>
      </View>
    );
  }

  // Comes before the check on the opened customer because the form serves editing too. With a
  // customer open and the form shown, the form wins; once it is hidden, the account returns if
  // that customer is still open.
  if (screen.formShown) {
    return (
      <CustomerFormView
        locale={locale}
        editing={screen.editing}
        form={screen.form}
        busy={screen.busy}
        statusText={status.text}
        statusKind={status.kind}
        onChange={screen.changeForm}
        onConsent={screen.setConsent}
        onSubmit={() => void screen.handleSubmit()}
        onClose={screen.closeForm}
      />
    );
  }

  // Null means no customer is open. Past this return TypeScript knows `opened` is non-null, which
  // the account view and statement tiles below rely on.
  if (opened === null) {
    return (
      <CustomerListView
        locale={locale}
        businessCurrency={businessCurrency}
        customers={screen.list.customers}
        phase={screen.list.phase}
        failure={screen.list.failure}
        rowBalances={screen.list.rowBalances}
        search={screen.search}
        showArchived={screen.showArchived}
        busy={screen.busy}
        statusText={status.text}
        statusKind={status.kind}
        onSearch={screen.setSearch}
        onShowArchived={screen.setShowArchived}
        onCreate={screen.openCreateForm}
        onRefresh={screen.refreshList}
        onOpen={screen.openCustomer}
      />
    );
  }

  // The `void` wrappers discard what the handlers return, so the view's callbacks yield nothing to
  // wait on. Tiles and reminder buttons are built here and handed over as elements, both sharing
  // the hook's `outreach`, so the account view needn't know about it.
  return (
    <CustomerAccountView
      locale={locale}
      businessCurrency={businessCurrency}
      isAdmin={screen.isAdmin}
      busy={screen.busy}
      statusText={status.text}
      statusKind={status.kind}
      customer={opened}
      account={screen.account}
      payment={screen.payment}
      entry={screen.entry}
      onPaymentChange={screen.changePayment}
      onEntryChange={screen.changeEntry}
      onPayment={() => void screen.handlePayment()}
      onLedgerEntry={() => void screen.handleLedgerEntry()}
      onBack={screen.closeCustomer}
      onEdit={screen.openEditForm}
      onArchive={() => void screen.handleArchive()}
      onRestore={() => void screen.handleRestore()}
      onNewSale={props.onNewSale}
      onOpenInvoice={props.onOpenInvoice}
      statementTiles={
        <StatementTiles locale={locale} customer={opened} outreach={screen.outreach} />
      }
      reminderButtons={<ReminderButtons locale={locale} outreach={screen.outreach} />}
    />
  );
}

const styles = StyleSheet.create({
  noBusiness: { padding: 16, gap: 14 },
  noBusinessCard: { alignItems: 'center' },
  center: { textAlign: 'center' },
});
