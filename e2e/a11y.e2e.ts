/*
 * Runs axe over four tabs of one running app, one test per tab, and fails with the rules a tab
 * breaks. The before hook opens the page that the tests share.
 */
import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { drawnStill, launchApp, type LaunchedApp } from './harness';

// Every WCAG A/AA rule must hold on each tab, colour contrast included.

describe('accessibility', () => {
  let app: LaunchedApp;
  before(async () => {
    app = await launchApp();
  });
  after(async () => app?.close());

  for (const tab of ['首頁', '最新消息', '服務', '名單']) {
    test(`the ${tab} tab breaks no WCAG A/AA rule`, async () => {
      await app.page.getByRole('tab', { name: tab }).click();
      await drawnStill(app.page);
      const result = await new AxeBuilder({ page: app.page })
        .withTags(['wcag2a', 'wcag2aa'])
        .analyze();
      // Reduced to rule ids and element selectors, so a failed comparison with the empty list says
      // where to look.
      const found = result.violations.map(
        (violation) =>
          `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
      );
      assert.deepEqual(found, []);
    });
  }
});
