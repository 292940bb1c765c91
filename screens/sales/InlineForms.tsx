import { View } from 'react-native';

import { AppButton, colors, StatusLine, TextField } from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { salesStyles as s } from './styles';
import type { InlineCustomer, InlineProduct } from './inline_inputs';

function Opener(props: { title: string; busy: boolean; onPress: () => void; testID: string }) {
  return (
    <AppButton
      title={`+ ${props.title}`}
      color={colors.muted}
      disabled={props.busy}
      onPress={props.onPress}
      testID={props.testID}
    />
  );
}

function Buttons(props: {
  saveTitle: string;
  cancelTitle: string;
  busy: boolean;
  onSave: () => void;
  onCancel: () => void;
  testID: string;
}) {
  return (
    <View style={s.row}>
      <View style={s.grow}>
        <AppButton
          title={props.saveTitle}
          disabled={props.busy}
          onPress={props.onSave}
          testID={`${props.testID}-save`}
        />
      </View>
      <View style={s.grow}>
        <AppButton
          title={props.cancelTitle}
          color={colors.muted}
          disabled={props.busy}
          onPress={props.onCancel}
          testID={`${props.testID}-cancel`}
        />
      </View>
    </View>
  );
}

export function InlineCustomerForm(props: {
  locale: LocaleCode;
  form: InlineCustomer;
  busy: boolean;
  patch: (patch: Partial<InlineCustomer>) => void;
  onSave: () => void;
}) {
  const { locale, form } = props;
  if (!form.open) {
    return (
      <Opener
        title={t('saleNewCustomer', locale) ?? ''}
        busy={props.busy}
        onPress={() => props.patch({ open: true })}
        testID="sale-new-customer"
      />
    );
  }
  return (
    <View style={[s.card]} testID="sale-customer-form">
      <TextField
        label={t('customerName', locale) ?? ''}
        placeholder={t('customerName', locale)}
        value={form.name}
        onChangeText={(name) => props.patch({ name })}
        testID="sale-customer-name"
      />
      <TextField
        label={t('customerEmail', locale) ?? ''}
        placeholder={t('customerEmail', locale)}
        value={form.email}
        onChangeText={(email) => props.patch({ email })}
        keyboardType="email-address"
        autoCapitalize="none"
        testID="sale-customer-email"
      />
      <Buttons
        saveTitle={t('customerSave', locale) ?? ''}
        cancelTitle={t('customerCancel', locale) ?? ''}
        busy={props.busy}
        onSave={props.onSave}
        onCancel={() => props.patch({ open: false })}
        testID="sale-customer"
      />
    </View>
  );
}

export function InlineProductForm(props: {
  locale: LocaleCode;
  form: InlineProduct;
  /** Why the price as typed would not be taken, said under it. */
  priceRefusal: string | null;
  busy: boolean;
  patch: (patch: Partial<InlineProduct>) => void;
  onSave: () => void;
}) {
  const { locale, form } = props;
  if (!form.open) {
    return (
      <Opener
        title={t('saleNewProduct', locale) ?? ''}
        busy={props.busy}
        onPress={() => props.patch({ open: true })}
        testID="sale-new-product"
      />
    );
  }
  return (
    <View style={s.card} testID="sale-product-form">
      <TextField
        label={t('productName', locale) ?? ''}
        placeholder={t('productName', locale)}
        value={form.name}
        onChangeText={(name) => props.patch({ name })}
        testID="sale-product-name"
      />
      <TextField
        label={t('productPrice', locale) ?? ''}
        placeholder={t('productPrice', locale)}
        value={form.price}
        onChangeText={(price) => props.patch({ price })}
        keyboardType="decimal-pad"
        testID="sale-product-price"
      />
      <StatusLine
        text={props.priceRefusal ?? ''}
        kind="failure"
        testID="sale-product-price-refusal"
      />
      <Buttons
        saveTitle={t('productSave', locale) ?? ''}
        cancelTitle={t('productCancel', locale) ?? ''}
        busy={props.busy}
        onSave={props.onSave}
        onCancel={() => props.patch({ open: false })}
        testID="sale-product"
      />
    </View>
  );
}
