import type { ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ProductRow } from '../../api';
import {
  AppButton,
  AppFlashList,
  AppText,
  colors,
  Icon,
  type LoadPhase,
  LoadState,
  MODAL_SLIDE,
  moneyText,
  TextField,
} from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { displayUnit } from '../../texts';
import type { DraftLine } from './draft';
import { matchingProducts } from './product_search';
import { Stepper } from './Stepper';
import { salesStyles as s } from './styles';

export type ProductPickerProps = {
  locale: LocaleCode;
  visible: boolean;
  products: readonly ProductRow[];
  /** Where the product list stands: "no products" only once it answered. */
  productsPhase: LoadPhase;
  productsFailure: string;
  onRetryProducts: () => unknown;
  lines: DraftLine[];
  busy: boolean;
  onStep: (product: ProductRow, step: 1 | -1) => void;
  onClose: () => void;
};

/** The meta line: unit, price in the product's currency, then the stock when it is kept. */
export function pickerMeta(product: ProductRow, locale: LocaleCode): string {
  const unit = product.unit_of_measure ? `${displayUnit(product.unit_of_measure, locale)} · ` : '';
  const price = moneyText(product.price_amount, product.price_currency, locale);
  const stock = product.stock_quantity;
  if (stock === null || stock === undefined) return `${unit}${price}`;
  if (stock === 0) return `${unit}${price} · ${t('productOutOfStock', locale) ?? ''}`;
  return `${unit}${price} · ${t('productStockBadge', locale) ?? ''} ${stock}`;
}

type PickerRowProps = {
  product: ProductRow;
  locale: LocaleCode;
  /** The draft's quantity of this product, null while it has no line. */
  quantity: string | null;
  busy: boolean;
  onStep: (product: ProductRow, step: 1 | -1) => void;
};

// Kept from redrawing while its own product, quantity and busy state stay the same.
const PickerRow = memo(function PickerRow(props: PickerRowProps) {
  const { product, locale, quantity, busy, onStep } = props;
  return (
    <View style={styles.row} testID={`picker-row-${product.id}`}>
      <View style={s.grow}>
        <AppText numberOfLines={2} style={s.strong}>
          {product.name}
        </AppText>
        <AppText style={s.soft}>{pickerMeta(product, locale)}</AppText>
      </View>
      <Stepper
        locale={locale}
        itemName={product.name}
        quantity={quantity ?? '0'}
        decreaseDisabled={busy || quantity === null}
        increaseDisabled={busy}
        onDecrease={() => onStep(product, -1)}
        onIncrease={() => onStep(product, 1)}
        testID={`picker-${product.id}`}
      />
    </View>
  );
});

const productKey = (product: ProductRow) => product.id;

/** The sheet holds its own search, so a typed character redraws the sheet and not the draft. */
export const ProductPicker = memo(function ProductPicker(props: ProductPickerProps) {
  const { locale, busy, products, lines, onStep } = props;
  const [search, setSearch] = useState('');
  const shown = useMemo(
    () => matchingProducts(products, search, locale),
    [products, search, locale],
  );
  const quantities = useMemo(
    () => new Map(lines.map((line) => [line.productId, line.quantity])),
    [lines],
  );
  const renderItem: ListRenderItem<ProductRow> = useCallback(
    ({ item }) => (
      <PickerRow
        product={item}
        locale={locale}
        quantity={quantities.get(item.id) ?? null}
        busy={busy}
        onStep={onStep}
      />
    ),
    [locale, quantities, busy, onStep],
  );
  const extraData = useMemo(() => ({ quantities, busy }), [quantities, busy]);
  const done = t('commonDone', locale) ?? '';
  return (
    <Modal visible={props.visible} animationType={MODAL_SLIDE} onRequestClose={props.onClose}>
      <SafeAreaView style={styles.sheet} testID="product-picker">
        <View style={styles.head}>
          <AppText style={s.subtitle} role="heading">
            {t('saleAddProduct', locale)}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={done}
            onPress={props.onClose}
            style={styles.close}
            testID="product-picker-close"
          >
            <Icon name="close" size={26} color={colors.text} />
          </Pressable>
        </View>
        <TextField
          label={t('saleProductSearch', locale) ?? ''}
          placeholder={t('saleProductSearch', locale)}
          value={search}
          onChangeText={setSearch}
          autoCorrect={false}
          containerStyle={styles.search}
          testID="product-picker-search"
        />
        <View style={s.grow}>
          <AppFlashList
            data={shown}
            extraData={extraData}
            keyExtractor={productKey}
            keyboardShouldPersistTaps="handled"
            ListEmptyComponent={
              <LoadState
                phase={props.productsPhase}
                failedText={props.productsFailure}
                onRetry={props.onRetryProducts}
                locale={locale}
                empty
                testID="picker-products"
                emptyText={
                  <AppText style={[s.soft, styles.empty]}>{t('saleNoProducts', locale)}</AppText>
                }
              />
            }
            renderItem={renderItem}
          />
        </View>
        <View style={styles.foot}>
          <AppButton title={done} onPress={props.onClose} testID="product-picker-done" />
        </View>
      </SafeAreaView>
    </Modal>
  );
});

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.background },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
  },
  search: { marginHorizontal: 16, marginBottom: 8 },
  empty: { padding: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    backgroundColor: colors.white,
  },
  foot: { padding: 16 },
});
