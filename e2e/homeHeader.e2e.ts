/*
 * Sets a fault on the promotion feed before launching the app, so its first load already meets the
 * failure, then measures the drawn page: no banner, and the service heading starting no higher
 * than the backdrop's bottom edge.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { faults, launchApp } from './harness';

describe('the home service header', () => {
  after(async () => faults().reset());

  for (const kind of ['500', 'empty'] as const) {
    test(`with the promotion feed failing (${kind}), the header lies below the teal backdrop`, async () => {
      await faults().reset();
      await faults().fail('/rss/zh_tw/promotion.rss', kind);
      const app = await launchApp();
      try {
        const { page } = app;
        const header = page.getByRole('heading', { name: '服務', exact: true }).first();
        await header.waitFor({ timeout: 20000 });
        await page.getByTestId('home-service-tile').first().waitFor({ timeout: 20000 });
        assert.equal(await page.getByTestId('banner').count(), 0);
        const backdrop = await page.getByTestId('toolbar-backdrop').first().boundingBox();
        const box = await header.boundingBox();
        assert.ok(backdrop && box);
        // Half a pixel of slack absorbs fractional layout: with a backdrop at y 0 and 100 high, a
        // header at 99.6 passes and one at 99.4 fails.
        assert.ok(
          box.y >= backdrop.y + backdrop.height - 0.5,
          `header top ${box.y} above the backdrop's bottom ${backdrop.y + backdrop.height}`,
        );
      } finally {
        await app.close();
      }
    });
  }
});
