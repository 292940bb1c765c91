import type { ImageSourcePropType } from 'react-native';

import { t, type LocaleCode } from '../../shared';
import { upperLabel } from '../../texts/labels/lookup';
import { ONBOARDING_PICTURES } from './pictures';

export type ExampleKind = 'invoice' | 'customer' | 'payment' | 'whatsapp' | 'all';

export type OnboardingPage = {
  titleKey: string;
  descKey: string;
  kind: ExampleKind;
  image: ImageSourcePropType;
  chipKeys: readonly [string, string];
};

export const ONBOARDING_PAGES: readonly OnboardingPage[] = [
  {
    titleKey: 'onbInvoicesTitle',
    descKey: 'onbInvoicesDesc',
    kind: 'invoice',
    image: ONBOARDING_PICTURES.invoice,
    chipKeys: ['onbChipLogoStamp', 'onbChipAutoTax'],
  },
  {
    titleKey: 'onbCustomersTitle',
    descKey: 'onbCustomersDesc',
    kind: 'customer',
    image: ONBOARDING_PICTURES.customer,
    chipKeys: ['onbChipStatementPdf', 'onbChipBalanceTracking'],
  },
  {
    titleKey: 'onbPaymentsTitle',
    descKey: 'onbPaymentsDesc',
    kind: 'payment',
    image: ONBOARDING_PICTURES.payment,
    chipKeys: ['onbChipPaymentMethods', 'onbChipWallets'],
  },
  {
    titleKey: 'onbWhatsappTitle',
    descKey: 'onbWhatsappDesc',
    kind: 'whatsapp',
    image: ONBOARDING_PICTURES.whatsapp,
    chipKeys: ['onbChipReminders', 'onbChipRecurring'],
  },
  {
    titleKey: 'onbAllTitle',
    descKey: 'onbAllDesc',
    kind: 'all',
    image: ONBOARDING_PICTURES.all,
    chipKeys: ['onbChipSync', 'onbChipStartFree'],
  },
];

export const ONBOARDING_FEATURE_KEYS: readonly string[] = [
  'onbFeatureStock',
  'onbFeatureOcr',
  'onbFeatureCash',
  'onbFeatureSalesReports',
  'onbFeatureAccountant',
  'onbFeatureLanguages',
];

export const LAST_PAGE = ONBOARDING_PAGES.length - 1;

export function text(key: string, locale: LocaleCode): string {
  return t(key, locale) ?? '';
}

/** "STEP 1 / 5", cased by the page's language. */
export function stepLabel(index: number, locale: LocaleCode): string {
  return upperLabel(`${text('onbStep', locale)} ${index + 1} / ${ONBOARDING_PAGES.length}`, locale);
}

/** The page a swipe came to rest on: the nearer whole page, never outside the pager. */
export function pageForOffset(offset: number, pageWidth: number): number {
  if (!(pageWidth > 0) || !Number.isFinite(offset)) return 0;
  return Math.min(LAST_PAGE, Math.max(0, Math.round(offset / pageWidth)));
}
