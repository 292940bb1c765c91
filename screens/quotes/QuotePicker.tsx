// The sheet that picks a quote's products, by category or by a searched name.
import { Keyboard, Modal, Pressable, View } from 'react-native';

import {
  AppButton,
  AppText,
  ChoiceChips,
  FieldLabel,
  FormScroll,
  LoadState,
  MODAL_SLIDE,
} from '../../app/kit';
import type { LocaleCode } from '../../shared';
import { Field, QuantityField, Small } from './QuoteControls';
import {
  categoryChips,
  categoryLabel,
  clearAll,
  filteredProducts,
  money,
  PICKER_ROWS,
  selectAll,
} from './quote_logic';
import { quoteStyles as styles } from './quote_styles';
import type { QuotesScreen } from './useQuotesScreen';

/**
 * `visible` is fixed, so the sheet shows for as long as it is mounted, and every way out calls
 * `setPickerOpen(false)`. Choices are written to the screen's quantities as they are made, so
 * closing with Close or the system's back action keeps them just as Done does; there is no cancel
 * that restores the earlier selection.
 */
export function QuotePicker({ screen, locale }: { screen: QuotesScreen; locale: LocaleCode }) {
  const { text, products, quantities, categoryFilter, setCategoryFilter, setQuantities } = screen;
  // Category and search narrow the list together. The select and clear buttons, offered only when
  // a category is chosen, act on this whole filtered list, including rows past the `PICKER_ROWS`
  // cut that are not drawn. They pass an updater function, so they change the latest quantities
  // and not those of an older render.
  const filtered = filteredProducts(products, categoryFilter, screen.search, locale);
  // Chips are built from all products, not the filtered ones, so the other categories stay on
  // offer while a search is typed. The label itself is the filter value, and the empty string is
  // reserved for all categories.
  const chips = categoryChips(products, locale);
  return (
    <Modal
      animationType={MODAL_SLIDE}
      visible
      aria-label={text('addProduct')}
      onRequestClose={() => screen.setPickerOpen(false)}
    >
      <View style={styles.sheet} testID="quote-picker">
        <View style={styles.between}>
          <AppText style={styles.subtitle}>{text('addProduct')}</AppText>
          <Small title={text('close')} onPress={() => screen.setPickerOpen(false)} />
        </View>
        <FieldLabel text={text('searchProduct')} />
        <Field
          value={screen.search}
          onChange={screen.setSearch}
          placeholder={text('searchProduct')}
          label={text('searchProduct')}
          testID="quote-search"
        />
        <ChoiceChips
          semantics="toggle"
          scroll
          choices={[
            { value: '', label: text('allCategories') },
            ...chips.map((label) => ({ value: label, label })),
          ]}
          value={categoryFilter}
          onChoose={setCategoryFilter}
          chipStyle={styles.chip}
          textStyle={styles.chipText}
        />
        {categoryFilter !== '' ? (
          <View style={styles.actions}>
            <Small
              title={text('selectCategory')}
              onPress={() => setQuantities((q) => selectAll(filtered, q))}
            />
            <Small
              title={text('clearCategory')}
              onPress={() => setQuantities((q) => clearAll(filtered, q))}
            />
          </View>
        ) : null}
        <FormScroll style={styles.grow}>
          {products.length === 0 ? (
            <LoadState
              phase={screen.productsPhase}
              failedText={screen.loads.products.failure}
              locale={locale}
              empty
              onRetry={screen.loads.products.reload}
              testID="quote-products"
              emptyText={<AppText style={styles.soft}>{text('noProducts')}</AppText>}
            />
          ) : (
            filtered.slice(0, PICKER_ROWS).map((product) => {
              // The tick is derived from the quantity and not stored apart, so typing an amount
              // also ticks the row. Tapping an unticked row sets 1; tapping a ticked one sets 0,
              // so a typed 5 is lost and ticking again gives 1.
              const on = (quantities[product.id] ?? 0) > 0;
              return (
                <View key={product.id} style={styles.line} testID={`quote-pick-${product.id}`}>
                  <Pressable
                    accessibilityRole="checkbox"
                    aria-checked={on}
                    onPress={() => screen.setQuantity(product.id, on ? 0 : 1)}
                    style={styles.grow}
                  >
                    <AppText style={styles.bold}>{`${on ? '☑ ' : '☐ '}${product.name}`}</AppText>
                    <AppText style={styles.soft}>
                      {`${categoryLabel(product.category, locale)} · ${money(product.price_amount, product.price_currency, locale)}`}
                    </AppText>
                  </Pressable>
                  <QuantityField product={product} screen={screen} />
                </View>
              );
            })
          )}
        </FormScroll>
        <AppText style={styles.bold}>{screen.totalLine}</AppText>
        <AppButton
          title={text('done')}
          onPress={() => {
            // The search or a quantity field may still have focus when Done is tapped, so the
            // keyboard is put away along with the sheet.
            Keyboard.dismiss();
            screen.setPickerOpen(false);
          }}
          testID="quote-picker-done"
        />
      </View>
    </Modal>
  );
}
