/*
 * Tests the saved-copy line through the real news and home pages rather than alone. A test seeds
 * the `SavedCopies` part of the store, renders the page with stubbed sources where a retry is
 * pressed, and then looks at whether the line is still there. Together the cases fix the wording
 * by language and which answers to a retry clear the line.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/render';
import { stubSources } from '../../test/stubSources';
import type { CachedResponse } from '../data/http';
import type { CMSFeed } from '../data/parseCMS';
import type { SavedCopy } from '../data/store';
import { HomePage } from '../screens/home/HomePage';
import { MessagePage } from '../screens/news/MessagePage';
import { newsItem } from '../screens/news/testFixtures';

/**
 * Given in GMT, while the expected texts read 10:30, eight hours ahead.
 */
const DATE = 'Tue, 01 Dec 2026 02:30:00 GMT';
type NewsSource = () => Promise<CachedResponse<CMSFeed>>;

/**
 * A null `copy` means the news is current; an empty object means a saved copy without a date. One
 * news item is preloaded, so the page has content before any request is made.
 */
function renderNews(copy: SavedCopy | null, language?: string, doNews?: NewsSource) {
  return renderScreen('MessagePage', MessagePage, undefined, {
    preloadedState: {
      Message: { messageItems: [newsItem('1')] },
      SavedCopies: { home: null, news: copy, services: null },
    },
    language,
    services: doNews ? { sources: stubSources({ doNews }) } : {},
  });
}

/**
 * By default a plain fresh answer, with neither `isFromCache` nor `servedOnFailure` set; `fields`
 * is spread last, so a case overrides just what it names.
 */
const answer = (fields: Partial<CachedResponse<CMSFeed>>): CachedResponse<CMSFeed> => ({
  data: { item: [newsItem('1')] },
  status: 200,
  statusText: 'OK',
  headers: {},
  ...fields,
});

describe('the saved-copy line', () => {
  // The last two rows cover a missing date and one that cannot be parsed: both fall back to the
  // undated sentence instead of showing a broken date.
  it.each<[string, SavedCopy, string]>([
    ['zh_TW', { date: DATE }, '顯示於2026年12月1日 10:30儲存的內容；未能連接本局伺服器'],
    ['zh_CN', { date: DATE }, '显示于2026年12月1日 10:30保存的内容；未能连接本局服务器'],
    [
      'pt',
      { date: DATE },
      'Conteúdo guardado em 01/12/2026 10:30; não foi possível contactar a VELM',
    ],
    ['zh_TW', {}, '顯示已儲存的內容；未能連接本局伺服器'],
    ['pt', { date: 'not a date' }, 'Conteúdo guardado; não foi possível contactar a VELM'],
  ])('reads, in %s for %j, as the language has it', (language, copy, text) => {
    renderNews(copy, language);
    expect(screen.getByTestId('saved-copy-text')).toHaveTextContent(text, { exact: true });
    expect(
      screen.getByRole('button', { name: language === 'pt' ? 'Tentar de novo' : /重試|重试/ }),
    ).toBeTruthy();
  });

  it('is not there while the content is current', () => {
    renderNews(null);
    // Shows that the page did draw, so the missing line below is not just the result of an empty
    // screen.
    expect(screen.getByTestId('message-list')).toBeTruthy();
    expect(screen.queryByTestId('saved-copy-line')).toBeNull();
  });

  // `isFromCache` alone does not keep the line, since the server may have confirmed that copy;
  // `servedOnFailure` marks the answer that does.
  it.each<[string, CachedResponse<CMSFeed>, boolean]>([
    ['a fresh answer', answer({}), false],
    ['an answer the server confirmed unchanged', answer({ isFromCache: true }), false],
    [
      'another copy served on failure',
      answer({ isFromCache: true, servedOnFailure: true, headers: { date: DATE } }),
      true,
    ],
  ])('after a retry that brings %s, stays only for a copy', async (_case, next, stays) => {
    const doNews = jest.fn(async () => next);
    // Starts from an undated copy, so the date found after the retry can only have come from the
    // new answer's `date` header.
    renderNews({}, 'pt', doNews);
    // The async `act` lets the stubbed promise settle and the store update before the checks run.
    await act(async () => fireEvent.press(screen.getByTestId('saved-copy-retry')));
    expect(doNews).toHaveBeenCalledTimes(1);
    if (stays) {
      expect(screen.getByTestId('saved-copy-line')).toHaveTextContent(/01\/12\/2026 10:30/);
    } else {
      expect(screen.queryByTestId('saved-copy-line')).toBeNull();
    }
  });

  it('stays when the retry cannot load at all', async () => {
    renderNews({ date: DATE }, 'pt', async () => {
      throw new Error('Network Error');
    });
    await act(async () => fireEvent.press(screen.getByTestId('saved-copy-retry')));
    // The old date is still shown: a failed retry leaves the earlier copy's record in place.
    expect(screen.getByTestId('saved-copy-line')).toHaveTextContent(/01\/12\/2026 10:30/);
  });
});

describe('the saved-copy line on the home page', () => {
  it('shows the home content signal, and a retry that reloads the home content clears it', async () => {
    const fresh = async () => answer({});
    // The menu and the announcement have other shapes than a news feed, so `data` is replaced; the
    // cast to `never` lets one helper's answer stand in for their types.
    const menu = async () =>
      ({ ...answer({}), data: { GOV: [], VELM: [], SETTING: [] } }) as CachedResponse<never>;
    const announcement = async () =>
      ({ ...answer({}), data: { success: true, body: {} } }) as CachedResponse<never>;
    // Only `home` holds a copy, so the line seen here cannot come from the news part.
    renderScreen('HomePage', HomePage, undefined, {
      preloadedState: { SavedCopies: { home: { date: DATE }, news: null, services: null } },
      language: 'zh_CN',
      services: {
        sources: stubSources({
          doLoadHomeBanner: fresh,
          doLoadHoilday: fresh,
          doNews: fresh,
          doLoadService: menu,
          doLoadMarquessData: announcement,
        }),
      },
    });
    expect(screen.getByTestId('saved-copy-text')).toHaveTextContent(
      '显示于2026年12月1日 10:30保存的内容；未能连接本局服务器',
    );
    await act(async () => fireEvent.press(screen.getByTestId('saved-copy-retry')));
    expect(screen.queryByTestId('saved-copy-line')).toBeNull();
  });
});
