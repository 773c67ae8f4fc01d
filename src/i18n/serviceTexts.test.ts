/*
 * Checks that each catalogue words its confirm and reset questions for customised services
 * differently.
 */
import { catalogues } from './index';

describe('common-service customisation texts', () => {
  it.each(Object.entries(catalogues))(
    'in %s, the confirm question differs from the reset question',
    (_, catalogue) => {
      expect(catalogue.confirm_service).not.toBe(catalogue.reset_service);
    },
  );
});
