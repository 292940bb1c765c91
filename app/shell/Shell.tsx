// The shell gate's drawing: the screen switch with every view, the home screen and the settings
// sections. The web build loads it as its own file once the app knows it will be needed, so a
// first start on the onboarding pages does not parse the business screens.
// First, so that every screen in this file finds the whole dictionary on the web.
import '../../shared/dictionary/complete';

import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';

import { ProductsScreen } from '../../screens/products/ProductsScreen';
import type { ProductsState } from '../../screens/products/useProductsState';
import { createFirstBusiness } from '../auth/first_business';
import { provideFirstBusiness } from '../auth/first_business_slot';
import type { BusinessProps } from '../business';
import { provideIconSet } from '../kit/icon_set';
import { SettingsSections, type SettingsContext } from '../SettingsSections';
import type { InvoiceDateFormat, InvoiceLayout } from '../shell_keys';
import type { NavigationState } from './navigation_state';
import { ShellFrame } from './ShellFrame';
import { useHomeScreen, type HomeInputs } from './useHomeScreen';
import { useScreenContext } from './useScreenContext';

// The kit's icons draw from the moment this file is there: on the web the first page's script
// leaves the icon font's code to it.
provideIconSet(Ionicons);
// The sign-in card is drawn from this file, and with it comes the making of a first business.
provideFirstBusiness(createFirstBusiness);

/** The home screen's inputs, and what the other screens and the settings are handed. */
export type ShellProps = HomeInputs & {
  nav: NavigationState;
  business: BusinessProps;
  isAdmin: boolean;
  recurringEnabled: boolean;
  templateLayout: InvoiceLayout;
  dateFormat: InvoiceDateFormat;
  products: ProductsState;
  settingsContext: SettingsContext;
};

export function Shell(p: ShellProps) {
  const { locale, nav, go, businessId, isAdmin, busy, statusText, products } = p;

  const renderHome = useHomeScreen(p);

  const { productsMode, productsReturn } = nav;
  const renderProducts = useCallback(
    () => (
      <ProductsScreen
        state={products}
        locale={locale}
        businessId={businessId}
        mode={productsMode}
        isAdmin={isAdmin}
        busy={busy}
        statusText={statusText}
        statusKind={p.statusKind}
        onBack={() => go.show(productsReturn)}
        onCreateQuote={() => go.openView('quotes', 'products')}
        businessPhase={p.businessPhase}
        onReloadBusinesses={p.reloadBusinesses}
      />
    ),
    [
      products,
      locale,
      businessId,
      p.businessPhase,
      p.reloadBusinesses,
      productsMode,
      isAdmin,
      busy,
      statusText,
      p.statusKind,
      productsReturn,
      go,
    ],
  );

  const { settingsSection } = nav;
  const { settingsContext } = p;
  const renderSettings = useCallback(
    () => <SettingsSections section={settingsSection} context={settingsContext} />,
    [settingsSection, settingsContext],
  );

  const context = useScreenContext({
    locale,
    businessId,
    business: p.business,
    businessPhase: p.businessPhase,
    recurringEnabled: p.recurringEnabled,
    templateLayout: p.templateLayout,
    dateFormat: p.dateFormat,
    nav,
    go,
    reloadBusinesses: p.reloadBusinesses,
    saveBusiness: settingsContext.saveBusiness,
    renderHome,
    renderProducts,
    renderSettings,
  });

  return (
    <ShellFrame
      locale={locale}
      screen={nav.screen}
      context={context}
      statusText={statusText}
      statusKind={p.statusKind}
      signedIn={p.user !== null}
      onTab={go.pressTab}
    />
  );
}
