import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { launchApp, type LaunchedApp } from './harness';

// The bureau's palette fixes the tab-bar and accent colours, so contrast is reviewed by hand,
// not failed here; every other WCAG A/AA rule must hold on each tab.
const RULES_REVIEWED_BY_HAND = ['color-contrast'];

describe('accessibility', () => {
  let app: LaunchedApp;
  before(async () => {
    app = await launchApp();
  });
  after(async () => app?.close());

  for (const tab of ['首頁', '最新消息', '服務', '名單']) {
    test(`the ${tab} tab breaks no WCAG A/AA rule`, async () => {
      await app.page.getByRole('tab', { name: tab }).click();
      await app.page.waitForTimeout(800);
      const result = await new AxeBuilder({ page: app.page })
        .withTags(['wcag2a', 'wcag2aa'])
        .disableRules(RULES_REVIEWED_BY_HAND)
        .analyze();
      const found = result.violations.map(
        (violation) =>
          `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
      );
      assert.deepEqual(found, []);
    });
  }
});
