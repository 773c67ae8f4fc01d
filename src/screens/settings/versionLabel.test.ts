/*
 * Checks the version row's text for complete, partial and absent host information.
 */
import { versionLabel } from './versionLabel';

describe('versionLabel', () => {
  // An empty string counts as missing: `versionCode: ''` gives way to 41. Without any code both
  // underscores stay, as in "2.2.0__r2"; without a name even a known code is dropped.
  it.each([
    [{ appVersionName: '2.1.0', versionCode: 35 }, '軟件版本  2.1.0_35_r2'],
    [{ appVersionName: '', versionName: '2.1.1', versionCode: '36' }, '軟件版本  2.1.1_36_r2'],
    [{ versionName: '2.1.1', appVersionCode: 37 }, '軟件版本  2.1.1_37_r2'],
    [{ appVersionName: '2.2.0', versionCode: 40, appVersionCode: 41 }, '軟件版本  2.2.0_40_r2'],
    [{ appVersionName: '2.2.0', versionCode: '', appVersionCode: 41 }, '軟件版本  2.2.0_41_r2'],
    [{ appVersionName: '2.2.0' }, '軟件版本  2.2.0__r2'],
    [{ versionCode: 40 }, '軟件版本'],
    [{}, '軟件版本'],
    [null, '軟件版本'],
    [undefined, '軟件版本'],
  ])('host information %p gives %p', (info, label) => {
    expect(versionLabel('軟件版本', info)).toBe(label);
  });
});
