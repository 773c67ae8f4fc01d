import appConfig from '../../app.config';
import { versionLabel } from '../screens/settings/versionLabel';
import type { SystemInfo } from './types';
import { buildNumberOf, createStandInHost } from './standInHost';

function systemInfo(build: string | undefined): Promise<SystemInfo | null | undefined> {
  const host = createStandInHost({
    preferences: { get: async () => null, set: async () => undefined },
    version: appConfig.version ?? '',
    build,
    isDarkMode: () => false,
    onEvent: () => undefined,
  });
  // Were getSystemInfo absent, the optional call would do nothing and the promise would stay
  // pending until the test timed out.
  return new Promise((resolve) => host.App?.getSystemInfo?.(resolve));
}

describe('the stand-in host version', () => {
  it("answers the build's own number as the code, so the row reads name_code_r2", async () => {
    const info = await systemInfo(buildNumberOf(appConfig));
    expect(versionLabel('軟件版本', info)).toBe('軟件版本  1.0.0_1_r2');
  });

  it('leaves the code out rather than repeat the version name when the build has no number', async () => {
    const info = await systemInfo(buildNumberOf({}));
    // The name still comes from the app config; the empty code leaves two underscores together,
    // 1.0.0__r2.
    expect(versionLabel('軟件版本', info)).toBe('軟件版本  1.0.0__r2');
  });
});
