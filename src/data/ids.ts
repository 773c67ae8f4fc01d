// An id may come as a number from one writer and as text from the next; both are the same
// message (or service), so ids are always compared as text.
export function idText(id: unknown): string {
  return typeof id === 'number' || typeof id === 'string' ? String(id) : '';
}

export function sameId(a: unknown, b: unknown): boolean {
  const left = idText(a);
  return left !== '' && left === idText(b);
}

export function includesId(ids: readonly unknown[], id: unknown): boolean {
  return ids.some((entry) => sameId(entry, id));
}

/** The ids of a list as text, for look-ups. */
export function idSet(ids: readonly unknown[]): Set<string> {
  return new Set(ids.map(idText).filter((id) => id !== ''));
}
