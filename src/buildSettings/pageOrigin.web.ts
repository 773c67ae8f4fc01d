// The web build is served by the bureau's own server, so its origin is the natural default host.
export function pageOrigin(): string | undefined {
  if (typeof window === 'undefined' || !window.location) return undefined;
  const { origin } = window.location;
  return origin && origin !== 'null' ? origin : undefined;
}
