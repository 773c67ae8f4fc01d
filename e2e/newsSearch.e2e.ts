/*
 * Checks searching the news by text, the query kept in the address, and sharing a message by
 * copying its link. The first suite shares one Portuguese app, and its two tests are linked: the
 * search test ends with the list narrowed to a single message, which the sharing test opens. The
 * second suite starts directly from an address holding a query, once per viewport and colour
 * scheme, and checks the marked words in the titles.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { baseUrl, launchApp, screenshot, waitForStartup, type LaunchedApp } from './harness';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

// A word of the body of one Portuguese message ("náuseas"), typed without its accent; the
// message's title does not hold it.
const BODY_WORD = 'nauseas';
/**
 * Compared in two ways: as the start of a card's label in the list, and as the exact text in the
 * details.
 */
const FOUND_TITLE = 'Saúde ocupacional no Inverno: prevenir a intoxicação por monóxido de carbono';

async function cardLabels(page: Page): Promise<string[]> {
  return visible(page, 'message-card').evaluateAll((cards) =>
    cards.map((card) => card.getAttribute('aria-label') ?? ''),
  );
}

/** Waits until the list shows exactly the one message found by the body word. */
async function waitForFound(page: Page): Promise<void> {
  // This runs in the page, where the visible helper is out of reach, so hidden cards are dropped
  // by offsetParent, which is null for an element that is not displayed. Count and title are
  // tested together, so a list still being narrowed does not pass.
  await page.waitForFunction(
    (title) => {
      const cards = Array.from(document.querySelectorAll('[data-testid="message-card"]')).filter(
        (card) => (card as HTMLElement).offsetParent !== null,
      );
      return cards.length === 1 && (cards[0].getAttribute('aria-label') ?? '').startsWith(title);
    },
    FOUND_TITLE,
    { timeout: 20000 },
  );
}

describe('news search and sharing', () => {
  let app: LaunchedApp;
  before(async () => {
    app = await launchApp({ language: 'pt' });
    // A browser without Web Share, whose clipboard the test may read.
    await app.context.addInitScript(() => {
      // Init scripts run from the next page load on, so the page launchApp already opened keeps
      // its share function until the reload in the first test. The sharing test depends on that
      // reload.
      delete (Navigator.prototype as { share?: unknown }).share;
      delete (navigator as { share?: unknown }).share;
    });
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: baseUrl(),
    });
  });
  after(async () => app?.close());

  test('a word of a body finds its message; the address keeps the query over a reload', async () => {
    const { page } = app;
    await page.getByRole('tab', { name: 'Últimas Notícias', exact: true }).click();
    await visible(page, 'message-card').first().waitFor({ timeout: 20000 });
    assert.ok((await cardLabels(page)).length > 1, 'several messages before the search');

    await page
      .getByRole('button', { name: 'Pesquisar notícias', exact: true })
      .filter({ visible: true })
      .click();
    await visible(page, 'news-search').fill(BODY_WORD);
    await waitForFound(page);
    // searchParams decodes the value, so it can be compared with the typed word directly.
    await page.waitForURL(
      (url) => url.pathname === '/news' && url.searchParams.get('q') === BODY_WORD,
    );
    await screenshot(page, 'news-search-pt-phone-light');

    await page.reload();
    await waitForStartup(page);
    await waitForFound(page);
    assert.equal(await visible(page, 'news-search').inputValue(), BODY_WORD);

    await visible(page, 'news-search').fill('palavra-que-nao-existe');
    await visible(page, 'message-empty-no-match')
      .getByText('Nenhuma notícia corresponde a «palavra-que-nao-existe»')
      .waitFor();
    await screenshot(page, 'news-search-none-pt-phone-light');
    // Puts the matching query back, since the next test clicks the first card and expects this
    // message.
    await visible(page, 'news-search').fill(BODY_WORD);
    await waitForFound(page);
  });

  test('without Web Share, sharing copies the link of the message and says so', async () => {
    const { page } = app;
    assert.equal(await page.evaluate(() => 'share' in navigator), false, 'no Web Share here');
    await visible(page, 'message-card').first().click();
    await visible(page, 'message-details').getByText(FOUND_TITLE, { exact: true }).waitFor();
    // Taken after the details are visible, so it is the message's address and not that of the
    // list.
    const address = new URL(page.url());
    assert.match(address.pathname, /^\/news\/[^/]+$/);

    await page
      .getByRole('button', { name: 'Partilhar', exact: true })
      .filter({ visible: true })
      .click();
    await page.getByText('Ligação copiada', { exact: true }).filter({ visible: true }).waitFor();
    await screenshot(page, 'news-share-pt-phone-light');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Built from origin and path alone: a query such as ?q=nauseas must not end up in the copied
    // link.
    assert.equal(copied, `${address.origin}${address.pathname}`);

    // The copied link opens that message.
    await page.goto(copied);
    await waitForStartup(page);
    await visible(page, 'message-details').getByText(FOUND_TITLE, { exact: true }).waitFor();
  });
});

describe('news search looks', () => {
  for (const [name, viewport, scheme] of [
    ['phone-dark', { width: 390, height: 844 }, 'dark'],
    ['wide-light', { width: 1440, height: 900 }, 'light'],
    ['wide-dark', { width: 1440, height: 900 }, 'dark'],
  ] as const) {
    test(`a search from the address, ${name}`, async () => {
      // The ç and ã are percent-encoded in the path, giving "forma%C3%A7%C3%A3o"; the search field
      // must show them decoded.
      const app = await launchApp({
        language: 'pt',
        theme: scheme,
        colorScheme: scheme,
        viewport,
        path: `/news?q=${encodeURIComponent('formação')}`,
      });
      try {
        const { page } = app;
        await visible(page, 'message-title-match').first().waitFor({ timeout: 20000 });
        assert.equal(await visible(page, 'news-search').inputValue(), 'formação');
        const marks = await visible(page, 'message-title-match').allInnerTexts();
        // every() is true for an empty array, so the earlier wait for a first match is what gives
        // this check substance. Case is ignored but accents are not: "Formação" passes and
        // "formacao" fails.
        assert.ok(
          marks.every((mark) => mark.toLowerCase() === 'formação'),
          `marked: ${marks.join(', ')}`,
        );
        await screenshot(page, `news-search-pt-${name}`);
      } finally {
        await app.close();
      }
    });
  }
});
