// The lint resolver reads platform files as one module; these are three different files.
/* eslint-disable import/no-duplicates */
import { tabBarHeightFor as android } from './tabBarLayout.android';
import { tabBarHeightFor as ios } from './tabBarLayout';
/* eslint-enable import/no-duplicates */
import { tabBarHeightFor as web } from './tabBarLayout.web';

describe('tab bar height', () => {
  it.each([
    ['android, no system bar inset', android, 0, 56],
    ['android, gesture bar inset', android, 24, 80],
    ['android, three-button bar inset', android, 48, 104],
    ['android, a negative inset reads as none', android, -3, 56],
    ['web', web, 0, 62],
    ['web with an inset', web, 20, 82],
    ['ios keeps the platform height', ios, 34, undefined],
  ])('%s', (_case, heightFor, inset, expected) => {
    expect(heightFor(inset)).toBe(expected);
  });
});
