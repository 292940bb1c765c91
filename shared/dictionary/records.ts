import type { TextFamily } from './types';
import { TEXTS as selling } from './selling';
import { TEXTS as invoicing } from './invoicing';
import { TEXTS as payments } from './payments';
import { TEXTS as customers } from './customers';
import { TEXTS as taxes } from './taxes';
import { TEXTS as recurring } from './recurring';
import { TEXTS as messaging } from './messaging';
import { TEXTS as reports } from './reports';
import { TEXTS as shell } from './shell';
import { TEXTS as onboarding } from './onboarding';
import { TEXTS as account } from './account';
import { TEXTS as dashboard } from './dashboard';
import { TEXTS as workspace } from './workspace';
import { TEXTS as panel } from './panel';

/** Family groups in dictionary order. */
export const FAMILY_GROUPS: readonly TextFamily[] = [
  selling,
  invoicing,
  payments,
  customers,
  taxes,
  recurring,
  messaging,
  reports,
  shell,
  onboarding,
  account,
  dashboard,
  workspace,
  panel,
];
