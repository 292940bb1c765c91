import type { TextFamily } from './types';
import { TEXTS as shell } from './shell';
import { TEXTS as onboarding } from './onboarding';
import { TEXTS as account } from './account';
import { TEXTS as invoicing } from './invoicing';

/**
 * The families that the screens drawn before the shell's code arrives look up: the splash, the
 * first-run pages, the PIN lock and the start-up and session messages (general, home, settings
 * menu, onboarding, account and PIN), and the invoices family for the status badge on the first
 * page's sample invoice. The web build ships only these in its first script; the shell's file
 * brings the rest.
 */
export const FIRST_VIEW_GROUPS: readonly TextFamily[] = [shell, onboarding, account, invoicing];
