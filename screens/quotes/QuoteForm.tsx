// The card that puts a new quote together: its customer, address and products.
import { Text, View } from 'react-native';

import { AppButton, Dropdown, MAX_FONT_SCALE } from '../../app/kit';
import type { LocaleCode } from '../../shared';
import { Field, Label, QuantityField, Small } from './QuoteControls';
import { categoryLabel, money } from './quote_logic';
import { quoteStyles as styles } from './quote_styles';
import type { QuotesScreen } from './useQuotesScreen';

export function QuoteForm(props: { screen: QuotesScreen; businessId: string; locale: LocaleCode }) {
  const { screen, businessId, locale } = props;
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
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.subtitle}>
          {text('selectedProducts')}
        </Text>
        <Small title={text('addProduct')} onPress={() => screen.setPickerOpen(true)} />
      </View>
      {selected.length === 0 ? (
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.soft}>
          {text('noSelected')}
        </Text>
      ) : (
        selected.map((product) => (
          <View key={product.id} style={styles.line} testID={`quote-line-${product.id}`}>
            <View style={styles.grow}>
              <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.bold}>
                {product.name}
              </Text>
              <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.soft}>
                {`${categoryLabel(product.category, locale)} · ${money(product.price_amount, product.price_currency, locale)}`}
              </Text>
            </View>
            <QuantityField product={product} screen={screen} />
            <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.bold}>
              {money(
                product.price_amount * (quantities[product.id] ?? 0),
                product.price_currency,
                locale,
              )}
            </Text>
            <Small title={text('remove')} onPress={() => screen.setQuantity(product.id, 0)} />
          </View>
        ))
      )}
      {selected.length > 0 ? (
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.bold} testID="quote-total">
          {screen.totalLine}
        </Text>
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
