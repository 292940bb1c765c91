/** The membership of the chosen business; none when nothing is chosen or it is not in the list. */
export function selectMembership<M extends { business: { id: string } }>(
  memberships: readonly M[],
  businessId: string,
): M | null {
  if (businessId === '') return null;
  return memberships.find((m) => m.business.id === businessId) ?? null;
}
