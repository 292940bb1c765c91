// The creation of a new user's first business comes with the shell's file, which holds the
// sign-in card: its settling of a lost reply carries texts the web's first script has no room
// for, and nothing creates a business before the card is on screen.
import type { AuthShell, AuthUser } from './auth_form';

/** The typed business of a sign-up, and the e-mail it was typed with. */
export type FirstBusinessFields = {
  businessName: string;
  countryCode: string;
  regionCode: string;
  phone: string;
  address: string;
  /** The sign-up e-mail, trimmed and as typed; the business's own e-mail. */
  email: string;
};

/**
 * Creates the first business of the user just signed up (or signed in after a sign-up whose
 * reply was lost). True when it exists; false when not, which it told, and the user is then
 * signed in on the business settings.
 */
export type CreateFirstBusiness = (
  shell: AuthShell,
  fields: FirstBusinessFields,
  user: AuthUser,
) => Promise<boolean>;

let provided: CreateFirstBusiness | null = null;

export function provideFirstBusiness(create: CreateFirstBusiness): void {
  provided = create;
}

export function firstBusinessCreation(): CreateFirstBusiness | null {
  return provided;
}
