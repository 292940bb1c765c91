import type { ProductRow } from '../../api';
import { colors } from '../../app/kit';
import { isLowStock, t } from '../../shared';

export type StockBadgeKind = 'none' | 'out' | 'low' | 'stock';

export const BADGE_COLOURS: Readonly<
  Record<Exclude<StockBadgeKind, 'none'>, { background: string; border: string; text: string }>
> = {
  out: { background: colors.greyBackground, border: colors.line, text: colors.textSubtle },
  low: { background: colors.warningPale, border: colors.warningBorder, text: colors.warning },
  stock: { background: colors.successPale, border: colors.successBorder, text: colors.success },
};

type Stocked = Pick<ProductRow, 'stock_quantity' | 'low_stock_threshold'>;

/** The first row of the stock table that holds. */
export function stockBadgeKind(product: Stocked): StockBadgeKind {
  const quantity = product.stock_quantity;
  if (quantity === null || quantity === undefined) return 'none';
  if (quantity === 0) return 'out';
  const low = isLowStock({
    stockQuantity: quantity,
    lowStockThreshold: product.low_stock_threshold,
  });
  return low ? 'low' : 'stock';
}

/** The badge's text, or the plain no-stock line. */
export function stockBadgeText(product: Stocked, locale: string): string {
  const kind = stockBadgeKind(product);
  const quantity = String(product.stock_quantity);
  switch (kind) {
    case 'none':
      return t('productNoStockInfo', locale) ?? '';
    case 'out':
      return t('productOutOfStock', locale) ?? '';
    case 'low':
      return `${t('productLowStockBadge', locale) ?? ''} ${quantity}`;
    default:
      return `${t('productStockBadge', locale) ?? ''} ${quantity}`;
  }
}
