import { act, screen } from '@testing-library/react-native';

import { setMessageItems, type MessageRecord } from '../../data/store';
import { renderScreen, renderWithProviders } from '../../../test/render';
import { MessageCard } from './MessageCard';
import { MessagePage } from './MessagePage';
import { markReadAt, withBook } from './messageMarks';
import { newsItem } from './testFixtures';

// A render counter inside every card: each card draws its picture view once per render.
const mockPictureRenders: string[] = [];
// The factory touches the log only when a picture renders, by which time the array exists,
// although Jest lifts this call above the imports.
jest.mock('../../data/FastImage', () => ({
  FastImage: ({ source }: { source?: { uri?: string | null } }) => {
    mockPictureRenders.push(source?.uri ?? '');
    return null;
  },
}));

const items: MessageRecord[] = Array.from({ length: 6 }, (_, i) =>
  newsItem(String(i + 1), { content: `<p>正文</p><img src="/upload/${i + 1}.png">` }),
);
const pictureOf = (id: string) => expect.stringMatching(new RegExp(`/upload/${id}\\.png$`));

describe('a change to one message draws one card again', () => {
  // markReadAt takes a position and withBook an id, so position 2 expects the card with id 3. The
  // last row copies the array but keeps the same message objects, so no card may redraw.
  it.each<[string, (list: MessageRecord[]) => MessageRecord[], string[]]>([
    ['a read mark', (list) => markReadAt(list, 2), ['3']],
    ['a bookmark', (list) => withBook(list, '5', true), ['5']],
    ['two read marks', (list) => markReadAt(markReadAt(list, 0), 3), ['1', '4']],
    ['the same list again', (list) => [...list], []],
  ])('%s', async (_case, change, redrawn) => {
    const { store } = renderScreen('MessagePage', MessagePage, undefined, {
      preloadedState: { Message: { messageItems: items } },
    });
    expect(screen.getAllByTestId('message-card')).toHaveLength(items.length);
    // Emptied in place, because the mock keeps pushing to this same array.
    mockPictureRenders.length = 0;
    await act(async () => {
      store.dispatch(setMessageItems(change(store.getState().Message.messageItems)));
    });
    expect(mockPictureRenders).toEqual(redrawn.map(pictureOf));
  });
});

describe('a long title', () => {
  it('is shown whole, never cut after a few lines', () => {
    const title =
      'Inscrições abertas para os cursos de formação profissional em segurança e saúde ocupacional na construção civil do segundo semestre';
    renderWithProviders(
      <MessageCard message={newsItem('9', { title })} onOpen={() => undefined} />,
    );
    const drawn = screen.getByText(title);
    // No limit counts as Infinity and passes; a limit of 4 would fail.
    expect(drawn.props.numberOfLines ?? Infinity).toBeGreaterThanOrEqual(5);
    expect(drawn.props.ellipsizeMode).toBeUndefined();
  });
});
