/*
 * Checks that extra picture origins are appended to the img-src rule and leave the rest of the
 * policy alone.
 */
import { APP_PAGE_POLICY, policyWithPictureOrigins } from './http/security';

describe('the app page policy with picture origins', () => {
  it.each<[string, string[], string]>([
    ['none', [], "img-src 'self' data: blob:"],
    ['one', ['http://localhost:9'], "img-src 'self' data: blob: http://localhost:9"],
  ])('%s added: only img-src changes', (_case, origins, imgSrc) => {
    const rules = policyWithPictureOrigins(origins).split('; ');
    expect(rules.find((rule) => rule.startsWith('img-src '))).toBe(imgSrc);
    // toEqual compares order too, so a rule that was moved, dropped or altered fails here.
    expect(rules.filter((rule) => !rule.startsWith('img-src '))).toEqual(
      APP_PAGE_POLICY.split('; ').filter((rule) => !rule.startsWith('img-src ')),
    );
  });
});
