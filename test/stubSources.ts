import type { SourceName, Sources, StoredSources } from '../src/data/sources';

const NAMES: SourceName[] = [
  'doLoadHomeBanner',
  'doLoadHoilday',
  'doContactHotline',
  'doContactUs',
  'doNews',
  'doLoadService',
  'doLoadMarquessData',
  'doLoadSettings',
  'doLoadAglicense',
  'doLoadInstructorlicense',
  'doLoadSafetyofficer',
];

const STORED_NAMES: (keyof StoredSources)[] = [
  'doLoadHomeBanner',
  'doLoadHoilday',
  'doNews',
  'doLoadService',
  'doLoadMarquessData',
  'doLoadSettings',
];

/**
 * Content sources where each one a test does not give fails as if off-line, and each stored
 * copy it does not give is absent.
 */
export function stubSources(
  given: Partial<Omit<Sources, 'stored'>> & { stored?: Partial<StoredSources> } = {},
): Sources {
  const stored = {} as Record<keyof StoredSources, unknown>;
  for (const name of STORED_NAMES) stored[name] = given.stored?.[name] ?? (async () => undefined);
  const sources = { stored } as Record<keyof Sources, unknown>;
  for (const name of NAMES) {
    sources[name] =
      given[name] ??
      (async () => {
        throw new Error(`Network Error (${name} is not served in this test)`);
      });
  }
  return sources as Sources;
}
