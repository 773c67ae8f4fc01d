/*
 * Drives the news list page through its search: opening the field, typing, a query without
 * results, closing, and starting from a query already in the route. Three unread messages are
 * preloaded into the store and the page is drawn in Portuguese; small helpers then read back the
 * drawn titles and their highlighted parts. The feed places its words so that title, body and
 * category matches can be told apart.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { MessageRecord } from '../../data/store';
import { renderScreen } from '../../../test/render';
import { MessagePage } from './MessagePage';
import { newsItem } from './testFixtures';

/**
 * Message 3 carries "informação" and "segurança" in its body alone, so it can match without any
 * highlight in its title.
 */
const feed: MessageRecord[] = [
  newsItem('1', {
    title: 'Segurança no trabalho',
    content: '<p>Sessões de <b>esclarecimento</b> para empregadores.</p>',
    tagList: [[['Segurança', '1', '範疇']]],
  }),
  newsItem('2', {
    title: 'Informação sobre formação',
    content: '<p>Inscrições &amp; vagas.</p>',
    tagList: [[['Formação', '2', '範疇']]],
  }),
  newsItem('3', {
    title: 'Aviso',
    content: '<p>Nova informação sobre segurança.</p>',
    tagList: [[['Formação', '2', '範疇']]],
  }),
];

function renderPage(params?: { q?: string }) {
  return renderScreen('MessagePage', MessagePage, params, {
    preloadedState: { Message: { messageItems: feed } },
    language: 'pt',
  });
}

/**
 * The label also carries the read state, hence "Não lido" in the expectations. An empty list gives
 * [] rather than an error.
 */
const cardTitles = () =>
  screen.queryAllByTestId('message-card').map((card) => card.props.accessibilityLabel as string);

const marked = () =>
  screen.queryAllByTestId('message-title-match').map((mark) => mark.props.children as string);

describe('MessagePage search', () => {
  it('opens behind the icon, narrows the list as the user types and keeps the query in the address', () => {
    const { navigationRef } = renderPage();
    expect(screen.queryByTestId('news-search')).toBeNull();
    fireEvent.press(screen.getByLabelText('Pesquisar notícias'));

    fireEvent.changeText(screen.getByTestId('news-search'), 'informacao');
    // The query has no accents, yet finds "Informação" in the title of 2 and "informação" in the
    // body of 3.
    expect(cardTitles()).toEqual(['Informação sobre formação Não lido', 'Aviso Não lido']);
    // The highlight keeps the title's own spelling, not the typed one.
    expect(marked()).toEqual(['Informação']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ q: 'informacao' });

    // A word of the body alone.
    fireEvent.changeText(screen.getByTestId('news-search'), 'ESCLARECIMENTO');
    expect(cardTitles()).toEqual(['Segurança no trabalho Não lido']);
    expect(marked()).toEqual([]);
  });

  it('says so when nothing matches, and closing the search brings every message back', () => {
    const { navigationRef } = renderPage();
    fireEvent.press(screen.getByLabelText('Pesquisar notícias'));
    // "vagas" alone occurs in message 2; the added "x" occurs nowhere, so a partial match must not
    // count.
    fireEvent.changeText(screen.getByTestId('news-search'), 'vagas x');
    expect(cardTitles()).toEqual([]);
    expect(
      within(screen.getByTestId('message-empty-no-match')).getByText(
        'Nenhuma notícia corresponde a «vagas x»',
      ),
    ).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Fechar a pesquisa'));
    expect(screen.queryByTestId('news-search')).toBeNull();
    expect(cardTitles()).toHaveLength(3);
    // toEqual treats an undefined property like an absent one, but the params object itself must
    // still exist.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ q: undefined });
  });

  it('starts from the address, open, and keeps to the chosen category', async () => {
    renderPage({ q: 'seguranca' });
    expect(screen.getByTestId('news-search').props.value).toBe('seguranca');
    expect(cardTitles()).toEqual(['Segurança no trabalho Não lido', 'Aviso Não lido']);

    fireEvent.press(screen.getByTestId('category-field'));
    // The count is 2 although the search leaves one message of this category: messages 2 and 3
    // carry the tag, 1 and 3 match the query, and 3 alone meets both.
    fireEvent.press(await screen.findByText('Formação(2)'));
    expect(cardTitles()).toEqual(['Aviso Não lido']);
  });
});
