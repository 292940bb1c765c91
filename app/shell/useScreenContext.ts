import { useMemo, type ReactNode } from 'react';

import type { LocaleCode } from '../../shared';
import type { BusinessProps } from '../business';
import type { LoadPhase } from '../kit';
import type { SaveBusiness } from '../save_business';
import type { ShellContext } from '../ScreenSwitch';
import type { InvoiceDateFormat, InvoiceLayout } from '../shell_keys';
import type { NavigationState } from './navigation_state';
import type { NavigationActions } from './useNavigation';

export type ScreenInputs = {
  locale: LocaleCode;
  businessId: string;
  business: BusinessProps;
  businessPhase: LoadPhase;
  recurringEnabled: boolean;
  templateLayout: InvoiceLayout;
  dateFormat: InvoiceDateFormat;
  nav: NavigationState;
  go: NavigationActions;
  reloadBusinesses: () => Promise<void>;
  saveBusiness: SaveBusiness;
  renderHome: () => ReactNode;
  renderProducts: () => ReactNode;
  renderSettings: () => ReactNode;
};

/** What the screen switch hands to the views; it changes only with what the views read. */
export function useScreenContext(i: ScreenInputs): ShellContext {
  const { locale, businessId, business, businessPhase, recurringEnabled, go } = i;
  const { templateLayout, dateFormat } = i;
  const { openFormSignal, initialInvoiceId } = i.nav;
  const { renderHome, renderProducts, renderSettings, reloadBusinesses, saveBusiness } = i;
  return useMemo(
    () => ({
      locale,
      businessId,
      business,
      businessPhase,
      recurringEnabled,
      openFormSignal,
      initialInvoiceId,
      templateLayout,
      dateFormat,
      onBack: go.back,
      showScreen: go.show,
      openNewSaleForm: go.openNewSaleForm,
      openInvoiceFromCustomer: go.openInvoice,
      collectPayment: go.collectPayment,
      clearInitialInvoice: go.clearInitialInvoice,
      setupBusiness: go.openBusinessSettings,
      reloadBusinesses,
      saveBusiness,
      renderHome,
      renderProducts,
      renderSettings,
    }),
    [
      locale,
      businessId,
      business,
      businessPhase,
      recurringEnabled,
      openFormSignal,
      initialInvoiceId,
      templateLayout,
      dateFormat,
      go,
      reloadBusinesses,
      saveBusiness,
      renderHome,
      renderProducts,
      renderSettings,
    ],
  );
}
