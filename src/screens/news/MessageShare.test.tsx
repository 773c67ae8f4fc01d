/*
 * Presses the share button on the message details page and checks both what reaches the sharer and
 * what the user is told afterwards. A recording sharer stands in for the real one and ends in the
 * outcome chosen by the test row, so one test body covers success, cancelling, the two kinds of
 * copy and failure.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { config } from '../../config';
import type { ShareOutcome } from '../../data/sharing';
import { renderScreen } from '../../../test/render';
import { createRecordingSharer } from '../../../test/testServices';
import { MessageDetailsPage } from './MessageDetailsPage';
import { newsItem } from './testFixtures';

const onBureau = newsItem('7', { title: 'Aviso', link: `${config.bureauHost}/pt/news/7.html` });

/**
 * The outcome comes as a function so that the failing row makes its rejection when called; a
 * rejected promise built in the table would exist before anything could handle it.
 */
function renderDetails(outcome: () => Promise<ShareOutcome>) {
  const sharing = createRecordingSharer(outcome);
  renderScreen(
    'MessageDetailsPage',
    MessageDetailsPage,
    { id: '7' },
    {
      preloadedState: { Message: { messageItems: [onBureau] } },
      services: { sharer: sharing.sharer },
      language: 'pt',
    },
  );
  return sharing;
}

describe('sharing a message', () => {
  it.each<[string, () => Promise<ShareOutcome>, string | undefined]>([
    ['handed to the system: no toast', async () => 'shared', undefined],
    ['cancelled: no toast', async () => 'dismissed', undefined],
    ['its link copied', async () => 'copied-link', 'Ligação copiada'],
    ['its text copied', async () => 'copied-text', 'Texto da notícia copiado'],
    [
      'refused',
      async () => {
        // Thrown inside an async function, so the caller gets a rejected promise, not an outcome.
        throw new Error('no clipboard');
      },
      'Não foi possível partilhar esta notícia',
    ],
  ])('shares the title and address; %s', async (_name, outcome, toast) => {
    const { shared } = renderDetails(outcome);
    fireEvent.press(screen.getByRole('button', { name: 'Partilhar' }));
    expect(shared).toEqual([{ title: 'Aviso', text: 'Aviso', url: onBureau.link }]);
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    else {
      // An absent toast gives nothing to wait for, so pending promise callbacks get a turn before
      // the look.
      await Promise.resolve();
      for (const text of ['Ligação copiada', 'Não foi possível partilhar esta notícia']) {
        expect(screen.queryByText(text)).toBeNull();
      }
    }
  });
});
