/*
 * Picks and builds the settings screen that is open: the menu, one section, or a waiting screen in
 * a section's place. The owner gathers all data and callbacks into one SettingsContext, and the
 * table of views hands each section just the parts it needs. Sections share no state here; they
 * lead back to the menu through toMenu. The chosen element goes through StableElement last,
 * whichever branch built it.
 */
import type { ReactNode } from 'react';

import type { BusinessRow } from '../api';
import { SettingsStripeView } from '../screens/payments/SettingsStripeView';
import { SettingsBusinessView } from '../screens/settings/SettingsBusinessView';
import { SettingsInvoiceView } from '../screens/settings/SettingsInvoiceView';
import { TeamView } from '../screens/settings/TeamView';
import type { LocaleCode } from '../shared';
import type { BusinessProps } from './business';
import { waitsForBusinessList } from './business_list_wait';
import { BusinessListWait } from './BusinessListWait';
import type { LoadPhase } from './kit';
import type { SettingsSection } from './navigation';
import type { SaveBusiness } from './save_business';
import { buildAccountRecord, type AccountShell } from './settings/account_record';
import { SettingsAccountView } from './settings/SettingsAccountView';
import { SupportChatView } from './support/SupportChatView';
import { SettingsLanguageView } from './SettingsLanguageView';
import { SettingsView, type SettingsViewProps } from './SettingsView';
import { StableElement } from './shell/StableElement';
import type { InvoiceDateFormat, InvoiceLayout } from './shell_keys';

/**
 * Stands in when the business has no template color; the ?? operator uses it for null and
 * undefined only.
 */
const DEFAULT_TEMPLATE_COLOR = '#166534';

export type SettingsContext = {
  locale: LocaleCode;
  businessId: string;
  business: BusinessProps;
  businessRow: BusinessRow | null;
  /** Where the business list stands; an empty `businessId` means no business only once ready. */
  businessPhase: LoadPhase;
  reloadBusinesses: () => Promise<void>;
  account: AccountShell;
  userEmail: string | undefined;
  templateLayout: InvoiceLayout;
  dateFormat: InvoiceDateFormat;
  /**
   * Comes without the locale, which SettingsSections adds from this same context, so the menu and
   * the sections show one language.
   */
  menu: Omit<SettingsViewProps, 'locale'>;
  toMenu: () => void;
  saveBusiness: SaveBusiness;
  changeLocale: (code: LocaleCode) => void;
  changeInvoiceLayout: (layout: InvoiceLayout) => void;
  changeInvoiceDateFormat: (format: InvoiceDateFormat) => void;
};

/**
 * The key type covers every section except the menu, so a new SettingsSection fails type checking
 * until it has a view here. The values are functions, so only the open section's element is built.
 */
const SECTION_VIEWS: Record<Exclude<SettingsSection, 'menu'>, (c: SettingsContext) => ReactNode> = {
  business: (c) => (
    <SettingsBusinessView
      locale={c.locale}
      business={c.businessRow}
      onSaveBusiness={c.saveBusiness}
      onBack={c.toMenu}
    />
  ),
  language: (c) => (
    <SettingsLanguageView
      locale={c.locale}
      countryCode={c.business.businessCountryCode}
      onChangeLocale={c.changeLocale}
      onBack={c.toMenu}
    />
  ),
  invoice: (c) => (
    <SettingsInvoiceView
      locale={c.locale}
      businessId={c.businessId}
      businessName={c.business.businessName}
      businessRole={c.business.businessRole}
      businessCountryCode={c.business.businessCountryCode}
      businessRegionCode={c.business.businessRegionCode}
      businessCurrency={c.business.businessCurrency}
      templateColor={c.business.templateColor ?? DEFAULT_TEMPLATE_COLOR}
      templateLayout={c.templateLayout}
      dateFormat={c.dateFormat}
      onChangeTemplateLayout={c.changeInvoiceLayout}
      onChangeDateFormat={c.changeInvoiceDateFormat}
      onSaveBusiness={c.saveBusiness}
      onBack={c.toMenu}
    />
  ),
  team: (c) => (
    <TeamView
      locale={c.locale}
      businessId={c.businessId}
      businessName={c.business.businessName}
      currentRole={c.business.businessRole}
      onBack={c.toMenu}
    />
  ),
  account: (c) => (
    <SettingsAccountView
      locale={c.locale}
      account={buildAccountRecord(c.account)}
      onBack={c.toMenu}
    />
  ),
  support: (c) => <SupportChatView locale={c.locale} userEmail={c.userEmail} onBack={c.toMenu} />,
  stripe: (c) => (
    <SettingsStripeView
      locale={c.locale}
      businessId={c.businessId}
      businessName={c.business.businessName}
      onBack={c.toMenu}
    />
  ),
};

/**
 * Called as a plain function rather than rendered as a component, so the element that reaches
 * StableElement is the section's view itself, with its own props.
 */
function sectionOf(section: Exclude<SettingsSection, 'menu'>, c: SettingsContext): ReactNode {
  // This test must come before the lookup: while it holds, the section's view is not built, and
  // the waiting screen offers a reload and the way back.
  if (waitsForBusinessList(section, c.businessId, c.businessPhase)) {
    return (
      <BusinessListWait
        locale={c.locale}
        businessPhase={c.businessPhase}
        onReloadBusinesses={c.reloadBusinesses}
        onBack={c.toMenu}
      />
    );
  }
  return SECTION_VIEWS[section](c);
}

/** The open section, or the menu; it redraws only when the props handed to it change. */
export function SettingsSections({
  section,
  context,
}: {
  section: SettingsSection;
  context: SettingsContext;
}) {
  // The menu has no entry in SECTION_VIEWS, so it is handled here; the comparison also narrows
  // section to the type that sectionOf accepts.
  const element =
    section === 'menu' ? (
      <SettingsView locale={context.locale} {...context.menu} />
    ) : (
      sectionOf(section, context)
    );
  // The probe name follows the section: 'team' gives settings-team.
  return <StableElement probe={`settings-${section}`} element={element} />;
}
