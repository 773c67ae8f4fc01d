import type { Sources } from '../src/data/sources';

const NAMES: (keyof Sources)[] = [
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

/** Content sources where each one a test does not give fails as if off-line. */
export function stubSources(given: Partial<Sources> = {}): Sources {
  const sources = {} as Record<keyof Sources, unknown>;
  for (const name of NAMES) {
    sources[name] =
      given[name] ??
      (async () => {
        throw new Error(`Network Error (${name} is not served in this test)`);
      });
  }
  return sources as Sources;
}
