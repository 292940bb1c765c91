/*
 * Draws one product as a card: picture, title, price with unit, SKU, stock badge and an archived
 * note, each optional part left out when its value is missing. The card keeps no state. Everything
 * shown is worked out from the props on each render, and a button press hands the same product row
 * to the caller's callback, which does the actual work. Admins also get an action row, where the
 * archived state decides whether the second button archives or restores.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { ProductRow } from '../../api';
import { AppButton, AppText, colors, fonts, look, moneyText } from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { BADGE_COLOURS, stockBadgeKind, stockBadgeText } from './stock_badge';
import { displayUnit } from './units';

export type ProductCardProps = {
  product: ProductRow;
  /**
   * Undefined or an empty string draws no image and leaves no gap for one.
   */
  picture: string | undefined;
  locale: LocaleCode;
  /**
   * When false the whole action row is left out, not just disabled.
   */
  isAdmin: boolean;
  /**
   * Disables the card's buttons; the rest of the card looks the same.
   */
  busy: boolean;
  onEdit: (product: ProductRow) => void;
  onArchive: (product: ProductRow) => void;
  onRestore: (product: ProductRow) => void;
};

function priceText(product: ProductRow, locale: LocaleCode): string {
  return moneyText(product.price_amount, product.price_currency, locale);
}

/**
 * memo compares props shallowly, so a card skips rendering only while the row and the three
 * callbacks keep their identity. A row changed in place would not be redrawn; pass a new object.
 */
export const ProductCard = memo(function ProductCard(props: ProductCardProps) {
  const { product, picture, locale, isAdmin, busy } = props;
  const title = product.category ? `${product.name} — ${product.category}` : product.name;
  // The slash belongs to the unit, so a product without one shows its bare price with no trailing
  // " / ".
  const unit = product.unit_of_measure ? ` / ${displayUnit(product.unit_of_measure, locale)}` : '';
  // 'none' prints the badge text as a plain soft line; any other kind is also the key into
  // BADGE_COLOURS and needs an entry there.
  const kind = stockBadgeKind(product);
  const badge = stockBadgeText(product, locale);
  const archived = Boolean(product.archived_at);
  return (
    <View style={styles.card} testID={`product-card-${product.id}`}>
      {picture ? (
        <Image
          source={{ uri: picture }}
          style={styles.picture}
          accessibilityIgnoresInvertColors
          testID={`product-picture-${product.id}`}
        />
      ) : null}
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={styles.price}>{`${priceText(product, locale)}${unit}`}</AppText>
      {product.sku ? (
        <AppText style={styles.soft}>{`${t('productSku', locale) ?? ''}: ${product.sku}`}</AppText>
      ) : null}
      {kind === 'none' ? (
        <AppText style={styles.soft}>{badge}</AppText>
      ) : (
        <View
          testID={`product-badge-${product.id}`}
          style={[
            styles.badge,
            {
              backgroundColor: BADGE_COLOURS[kind].background,
              borderColor: BADGE_COLOURS[kind].border,
            },
          ]}
        >
          <AppText style={[styles.badgeText, { color: BADGE_COLOURS[kind].text }]}>{badge}</AppText>
        </View>
      )}
      {archived ? <AppText style={styles.archived}>{t('productArchived', locale)}</AppText> : null}
      {isAdmin ? (
        <View style={styles.actions}>
          <View style={styles.action}>
            <AppButton
              title={t('productEdit', locale) ?? ''}
              disabled={busy}
              onPress={() => props.onEdit(product)}
              testID={`product-edit-${product.id}`}
            />
          </View>
          <View style={styles.action}>
            {archived ? (
              <AppButton
                title={t('productRestore', locale) ?? ''}
                disabled={busy}
                onPress={() => props.onRestore(product)}
                testID={`product-restore-${product.id}`}
              />
            ) : (
              <AppButton
                title={t('productArchive', locale) ?? ''}
                disabled={busy}
                onPress={() => props.onArchive(product)}
                testID={`product-archive-${product.id}`}
              />
            )}
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * alignSelf keeps the badge as wide as its text instead of stretching across the card, and flex: 1
 * on each action gives both buttons equal width.
 */
const styles = StyleSheet.create({
  card: { ...look.card, borderRadius: 16, gap: 6, marginHorizontal: 16, marginBottom: 12 },
  picture: { width: 160, height: 120, borderRadius: 10 },
  title: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  price: { fontFamily: fonts.semibold, fontSize: 15, color: colors.navy },
  soft: { fontFamily: fonts.regular, fontSize: 14, color: colors.mutedText },
  badge: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  badgeText: { fontFamily: fonts.bold, fontSize: 13 },
  archived: { fontFamily: fonts.semibold, fontSize: 14, color: colors.mutedText },
  actions: { flexDirection: 'row', gap: 10, marginTop: 4 },
  action: { flex: 1 },
});
