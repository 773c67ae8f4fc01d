// Conditional GET/HEAD: If-None-Match wins over If-Modified-Since, as HTTP says.
export interface Validators {
  etag: string;
  lastModified: number;
}

const opaque = (tag: string): string => tag.trim().replace(/^W\//, '');

export function isNotModified(
  headers: Record<string, string | string[] | undefined>,
  validators: Validators,
): boolean {
  const noneMatch = headers['if-none-match'];
  if (typeof noneMatch === 'string' && noneMatch.trim() !== '') {
    if (noneMatch.trim() === '*') return true;
    // Returns even when no tag matches, so If-Modified-Since is not consulted once a tag was sent.
    return noneMatch.split(',').some((tag) => opaque(tag) === opaque(validators.etag));
  }
  const modifiedSince = headers['if-modified-since'];
  if (typeof modifiedSince === 'string') {
    const since = Date.parse(modifiedSince);
    // HTTP dates hold whole seconds, so 5900 ms and 5000 ms both count as 5 and match. An
    // unreadable date leads to a full answer.
    if (!Number.isNaN(since))
      return Math.floor(validators.lastModified / 1000) <= Math.floor(since / 1000);
  }
  return false;
}
