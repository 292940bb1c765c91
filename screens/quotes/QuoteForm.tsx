// The card that puts a new quote together: its customer, address and products.
import { View } from 'react-native';

import { AppButton, AppText, Dropdown } from '../../app/kit';
import type { LocaleCode } from '../../shared';
import { Field, Label, QuantityField, Small } from './QuoteControls';
import { categoryLabel, money } from './quote_logic';
import { quoteStyles as styles } from './quote_styles';
import type { QuotesScreen } from './useQuotesScreen';

/**
 * An empty string as `customerId` means that no saved customer is chosen, and only then is the
 * name field drawn, so a typed name and a saved customer are not offered together. The e-mail
 * field stays in both cases. The create button is blocked while a request runs or when
 * `businessId` is empty, but not for a missing customer or product: `handleCreate` is still called
 * then.
 */
export function QuoteForm(props: { screen: QuotesScreen; businessId: string; locale: LocaleCode }) {
  const { screen, businessId, locale } = props;
  // Lines come from `selected`, while their amounts come from `quantities`, with 0 for a product
  // that has no entry. A product at 3.50 with quantity 2 shows 7.00 in that product's own
  // currency. Remove sets the quantity to 0 instead of editing `selected`, so the quantity is what
  // decides whether a product is on the quote. The total is taken ready-made from
  // `screen.totalLine`, because products in different currencies cannot be added into one number
  // here.
  const { text, customerId, selected, quantities } = screen;
  return (
    <View style={styles.card}>
      <Label text={text('customer')} />
      <Dropdown
        label={text('customer')}
        showLabel={false}
        value={customerId}
        placeholder={text('noCustomer')}
        options={[
          { value: '', label: text('noCustomer') },
          ...screen.customers.map((row) => ({ value: row.id, label: row.name })),
        ]}
        onChange={screen.handleCustomer}
        locale={locale}
        testID="quote-customer"
      />
      {customerId === '' ? (
        <>
          <Label text={text('customerName')} />
          <Field
            value={screen.customerName}
            onChange={screen.setCustomerName}
            placeholder={text('customerNamePh')}
            label={text('customerName')}
            testID="quote-customer-name"
          />
        </>
      ) : null}
      <Label text={text('email')} />
      <Field
        value={screen.email}
        onChange={screen.setEmail}
        placeholder={text('emailPh')}
        label={text('email')}
        email
        testID="quote-email"
      />
      <View style={styles.between}>
        <AppText style={styles.subtitle}>{text('selectedProducts')}</AppText>
        <Small title={text('addProduct')} onPress={() => screen.setPickerOpen(true)} />
      </View>
      {selected.length === 0 ? (
        <AppText style={styles.soft}>{text('noSelected')}</AppText>
      ) : (
        selected.map((product) => (
          <View key={product.id} style={styles.line} testID={`quote-line-${product.id}`}>
            <View style={styles.grow}>
              <AppText style={styles.bold}>{product.name}</AppText>
              <AppText style={styles.soft}>
                {`${categoryLabel(product.category, locale)} · ${money(product.price_amount, product.price_currency, locale)}`}
              </AppText>
            </View>
            <QuantityField product={product} screen={screen} />
            <AppText style={styles.bold}>
              {money(
                product.price_amount * (quantities[product.id] ?? 0),
                product.price_currency,
                locale,
              )}
            </AppText>
            <Small title={text('remove')} onPress={() => screen.setQuantity(product.id, 0)} />
          </View>
        ))
      )}
      {selected.length > 0 ? (
        <AppText style={styles.bold} testID="quote-total">
          {screen.totalLine}
        </AppText>
      ) : null}
      <AppButton
        title={screen.busy ? text('creating') : text('create')}
        onPress={screen.handleCreate}
        disabled={screen.busy || businessId === ''}
        testID="quote-create"
      />
    </View>
  );
}
