// Stand-in until the password-reset and sign-in callback links are handled: links are ignored.
import type { LocaleCode } from '../shared';
import type { AuthUser } from '../api';

export type DeepLinkContext = { locale: LocaleCode; currentUser: () => AuthUser | null };

export function handleDeepLink(_link: string | null, _context: DeepLinkContext): void {}
