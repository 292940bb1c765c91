/*
 * Draws the form that creates or edits a recurring invoice plan, and keeps no state of its own.
 * Values come down in two objects, the plan being edited and the one item being typed, and changes
 * go back up as partial patches that the parent has to merge before they show. The typed item
 * joins the plan's items only when the parent handles the add button. Saving, removing and
 * cancelling are likewise left to callbacks, and their outcome returns as the status line under
 * the buttons.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { CustomerRow, ProductRow } from '../../api';
import { AppButton, AppText, ChoiceChips, colors, look, moneyText, ToggleRow } from '../../app/kit';
import { currencySymbol, type LocaleCode } from '../../shared';
import { upperLabel } from '../../texts';
import { digitsOnly, type ItemDraft, type PlanForm } from './plan_form';
import { Field, Heading, shared, StatusText, tx, type StatusKind } from './parts';
import { FREQUENCIES, frequencyText } from './recurring_texts';

type Props = {
  locale: LocaleCode;
  /**
   * Used only for the currency symbol in the price hint, when the form has no currency yet.
   */
  businessCurrency: string;
  /**
   * An editingId of null means a new plan; it selects both the heading and the submit button's
   * text.
   */
  form: PlanForm;
  /**
   * An empty productId means a free item, and only then are the name, price and unit fields drawn.
   */
  draft: ItemDraft;
  /**
   * Serves the product chips and also names the items already on the plan, so an item may refer to
   * a product that is not in this list.
   */
  products: readonly ProductRow[];
  customers: readonly CustomerRow[];
  /**
   * Disables the submit button only. The fields, the item buttons and Cancel still work during a
   * save, so the parent must cope with their calls at that time.
   */
  busy: boolean;
  /**
   * The patch holds just the changed field; replacing the form with it instead of merging would
   * lose the rest.
   */
  onForm: (patch: Partial<PlanForm>) => void;
  /**
   * Choosing a product sends only its id. With a merging parent, a name or price typed before
   * stays in the draft and shows again once the product is deselected.
   */
  onDraft: (patch: Partial<ItemDraft>) => void;
  onAddItem: () => void;
  /**
   * Called on a single tap, with no confirmation. The key belongs to the item, not to its product,
   * and must be unique within the plan because it is also the React key.
   */
  onRemoveItem: (key: number) => void;
  /**
   * Nothing is checked here first: dates and names are still the typed text, so the parent has to
   * validate them.
   */
  onSubmit: () => void;
  onCancel: () => void;
  /** The form's own line under its buttons: its refusals and failures, or its progress. */
  status: string;
  statusKind: StatusKind;
};

/**
 * Puts the choice into the chip's text: "○ Ada" turns into "✓ Ada". The customer and product chips
 * use it, the frequency chips do not.
 */
const mark = (chosen: boolean) => (chosen ? '✓ ' : '○ ');

/**
 * Tapping the chosen customer or product again sends an empty id, which clears the choice. A
 * frequency cannot be cleared this way: its chip sends the same value again.
 */
export function PlanFormView({ locale, form, draft, onForm, onDraft, ...props }: Props) {
  // While editing, the heading follows the name field as it is typed, so it is empty when that
  // field is emptied.
  const heading = form.editingId === null ? tx('recurringNew', locale) : form.name;
  // `||` also skips empty strings: with no form currency and a business in JPY, the yen symbol is
  // used.
  const symbol = currencySymbol(form.currency || props.businessCurrency || 'CAD', locale);
  // An unlisted product shows as "—", yet its item keeps the product id and can still be removed.
  const productName = (id: string) => props.products.find((p) => p.id === id)?.name ?? '—';
  // The email address field is drawn only while the email switch is on. Hiding it sends no patch,
  // so the address typed before stays in the form.
  return (
    <View style={[shared.card, styles.form]} testID="plan-form">
      <Heading>{upperLabel(heading, locale)}</Heading>
      <Field
        value={form.name}
        onChangeText={(name) => onForm({ name })}
        placeholder={tx('recurringName', locale)}
        testID="plan-name"
      />
      <ToggleRow
        label={tx('recurringOnAccount', locale)}
        value={form.onAccount}
        onValueChange={(onAccount) => onForm({ onAccount })}
        testID="plan-on-account"
      />
      <Heading>{upperLabel(tx('recurringCustomer', locale), locale)}</Heading>
      <ChoiceChips
        semantics="toggle"
        choices={props.customers.map((customer) => ({
          value: customer.id,
          label: `${mark(form.customerId === customer.id)}${customer.name}`,
          testID: `plan-customer-${customer.id}`,
        }))}
        value={form.customerId}
        onChoose={(id) => onForm({ customerId: form.customerId === id ? '' : id })}
        chipStyle={styles.chip}
      />
      <Field
        value={form.customerName}
        onChangeText={(customerName) => onForm({ customerName })}
        placeholder={tx('recurringCustomerName', locale)}
        testID="plan-customer-name"
      />
      <Heading>{upperLabel(tx('recurringFrequency', locale), locale)}</Heading>
      <ChoiceChips
        semantics="toggle"
        choices={FREQUENCIES.map((frequency) => ({
          value: frequency,
          label: frequencyText(frequency, locale),
          testID: `plan-frequency-${frequency}`,
        }))}
        value={form.frequency}
        onChoose={(frequency) => onForm({ frequency })}
        chipStyle={styles.chip}
      />
      <Field
        value={form.startDate}
        onChangeText={(startDate) => onForm({ startDate })}
        // The label says the hint whole: on a small phone the hint is cut.
        label={`${tx('recurringStartDate', locale)} (YYYY-MM-DD)`}
        placeholder={`${tx('recurringStartDate', locale)} (YYYY-MM-DD)`}
        autoCapitalize="none"
        testID="plan-start"
      />
      <Field
        value={form.endDate}
        onChangeText={(endDate) => onForm({ endDate })}
        // The label says the hint whole: on a small phone the hint is cut.
        label={`${tx('recurringEndDate', locale)} (YYYY-MM-DD)`}
        placeholder={`${tx('recurringEndDate', locale)} (YYYY-MM-DD)`}
        autoCapitalize="none"
        testID="plan-end"
      />
      <Field
        value={form.dueDays}
        onChangeText={(text) => onForm({ dueDays: digitsOnly(text) })}
        placeholder={tx('recurringDueDays', locale)}
        keyboardType="number-pad"
        testID="plan-due-days"
      />
      <ToggleRow
        label={tx('recurringEmail', locale)}
        value={form.emailEnabled}
        onValueChange={(emailEnabled) => onForm({ emailEnabled })}
        testID="plan-email"
      />
      {form.emailEnabled ? (
        <Field
          value={form.emailTo}
          onChangeText={(emailTo) => onForm({ emailTo })}
          placeholder={tx('recurringEmailTo', locale)}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          testID="plan-email-to"
        />
      ) : null}

      <Heading>{upperLabel(tx('recurringItems', locale), locale)}</Heading>
      {form.items.length === 0 ? (
        <AppText style={shared.soft}>{tx('recurringNoItemsYet', locale)}</AppText>
      ) : (
        form.items.map((item) => (
          <Pressable
            key={item.key}
            accessibilityRole="button"
            onPress={() => props.onRemoveItem(item.key)}
            style={({ pressed }) => [styles.item, pressed ? styles.pressed : null]}
            testID={`plan-item-${item.key}`}
          >
            <AppText style={shared.body}>
              {`${item.productId !== '' ? productName(item.productId) : item.customName} × ${item.quantity} — ${tx('recurringTapToRemove', locale)}`}
            </AppText>
          </Pressable>
        ))
      )}

      <Heading>{upperLabel(tx('recurringAddItem', locale), locale)}</Heading>
      <ChoiceChips
        semantics="toggle"
        choices={props.products.map((product) => ({
          value: product.id,
          label: `${mark(draft.productId === product.id)}${product.name} — ${moneyText(product.price_amount, product.price_currency, locale)}`,
          testID: `plan-product-${product.id}`,
        }))}
        value={draft.productId}
        onChoose={(id) => onDraft({ productId: draft.productId === id ? '' : id })}
        chipStyle={styles.chip}
      />
      {draft.productId === '' ? (
        <>
          <Field
            value={draft.name}
            onChangeText={(name) => onDraft({ name })}
            placeholder={tx('recurringItemName', locale)}
            testID="plan-item-name"
          />
          <Field
            value={draft.price}
            onChangeText={(price) => onDraft({ price })}
            placeholder={`${tx('saleUnitPrice', locale)} (${symbol})`}
            keyboardType="decimal-pad"
            testID="plan-item-price"
          />
          <Field
            value={draft.unit}
            onChangeText={(unit) => onDraft({ unit })}
            placeholder={tx('productUnitOfMeasure', locale)}
            testID="plan-item-unit"
          />
        </>
      ) : null}
      <Field
        value={draft.quantity}
        onChangeText={(quantity) => onDraft({ quantity })}
        placeholder={tx('saleQuantity', locale)}
        keyboardType="decimal-pad"
        testID="plan-item-quantity"
      />
      <AppButton
        title={tx('recurringAddItem', locale)}
        onPress={props.onAddItem}
        color={colors.muted}
        testID="plan-add-item"
      />
      <View style={styles.buttons}>
        <View style={styles.button}>
          <AppButton
            title={tx(form.editingId === null ? 'recurringCreate' : 'settingsSave', locale)}
            onPress={props.onSubmit}
            disabled={props.busy}
            testID="plan-submit"
          />
        </View>
        <View style={styles.button}>
          <AppButton
            title={tx('commonCancel', locale)}
            onPress={props.onCancel}
            color={colors.muted}
          />
        </View>
      </View>
      <StatusText
        text={props.status}
        kind={props.statusKind}
        locale={locale}
        testID="plan-form-status"
      />
    </View>
  );
}

/**
 * Equal flex gives the submit and cancel buttons the same width, whatever the length of their
 * translated titles.
 */
const styles = StyleSheet.create({
  form: { gap: 10 },
  chip: { paddingHorizontal: 12, paddingVertical: 7 },
  item: { borderWidth: 1, borderColor: colors.border, borderRadius: 12, padding: 10 },
  pressed: { backgroundColor: colors.pressed },
  buttons: look.buttonRow,
  button: { flex: 1 },
});
