// On a phone there is no page: the bureau host comes from the build setting alone.
export function pageOrigin(): string | undefined {
  return undefined;
}
