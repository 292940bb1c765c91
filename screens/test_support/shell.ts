// What the shell hands every business screen: the open business, the user's role and locale.
import type { BusinessRole } from '../../api';
import type { BusinessListProps } from '../../app/kit';
import type { LocaleCode } from '../../shared';

/** The business list as the shell holds it once it answered. */
export const BUSINESS_LIST_READY: BusinessListProps = {
  businessPhase: 'ready',
  onReloadBusinesses: () => undefined,
};

export type ShellProps = BusinessListProps & {
  locale: LocaleCode;
  businessId: string;
  businessName: string;
  businessCurrency: string;
  businessCountry: string;
  businessRegion: string;
  businessRole: BusinessRole;
};

export const SHELL: ShellProps = {
  ...BUSINESS_LIST_READY,
  locale: 'en',
  businessId: 'b-1',
  businessName: 'Bakery',
  businessCurrency: 'CAD',
  businessCountry: 'CA',
  businessRegion: 'ON',
  businessRole: 'owner',
};

/** The shell's props, changed where a case needs it. */
export const shellProps = (fields: Partial<ShellProps> = {}): ShellProps => ({
  ...SHELL,
  ...fields,
});
