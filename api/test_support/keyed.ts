/** What a mapper builds for keys that came in a reply: the same members on no prototype. */
export function keyed<T>(members: Record<string, T>): Record<string, T> {
  return Object.assign(Object.create(null) as Record<string, T>, members);
}
