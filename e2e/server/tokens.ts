import { randomBytes } from 'node:crypto';

type Grant = { userId: string; expiresAt: number };

/** Access tokens expire so that the client's refresh path really runs. */
export type TokenBook = {
  access: Map<string, Grant>;
  refresh: Map<string, string>;
  accessTtlMs: number;
};

export function createTokenBook(accessTtlMs: number): TokenBook {
  return { access: new Map(), refresh: new Map(), accessTtlMs };
}

export function issuePair(book: TokenBook, userId: string) {
  const accessToken = `at_${randomBytes(18).toString('base64url')}`;
  const refreshToken = `rt_${randomBytes(24).toString('base64url')}`;
  book.access.set(accessToken, { userId, expiresAt: Date.now() + book.accessTtlMs });
  book.refresh.set(refreshToken, userId);
  return { accessToken, refreshToken };
}

export function userForAccess(book: TokenBook, header: string | undefined): string | null {
  if (!header?.startsWith('Bearer ')) return null;
  const grant = book.access.get(header.slice(7));
  if (!grant || grant.expiresAt <= Date.now()) return null;
  return grant.userId;
}

/** Rotates a refresh token: the old one is spent either way. */
export function rotate(book: TokenBook, refreshToken: string) {
  const userId = book.refresh.get(refreshToken);
  if (!userId) return null;
  book.refresh.delete(refreshToken);
  return issuePair(book, userId);
}

export function expireAllAccess(book: TokenBook) {
  for (const grant of book.access.values()) grant.expiresAt = 0;
}

export function revokeAllRefresh(book: TokenBook) {
  book.refresh.clear();
}
