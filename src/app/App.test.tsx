/*
 * Drives the whole app root through a host restart with a scripted host. Each test waits for the
 * first start to finish, changes what the host will answer, triggers the restart and then reads
 * the language from the label of the home tab.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createFakeHost } from '../../test/fakeHost';
import { createTestServices } from '../../test/testServices';
import { createAppStore } from '../data/store';
import { createI18n } from '../i18n';
import { AppRoot } from './App';

describe('language change through the host', () => {
  it('runs the start-up sequence again when the host restarts the screens', async () => {
    const fake = createFakeHost();
    const { services } = createTestServices({ fakeHost: fake });
    render(<AppRoot services={services} store={createAppStore()} i18n={createI18n()} />);
    expect(await screen.findByLabelText('首頁')).toBeTruthy();

    fake.host.changeLanguage('pt');
    expect(fake.languageChanges).toEqual(['pt']);
    // Must be set before the restart, because the second start asks the host for the language
    // again.
    fake.script('getAppLanguage', { answer: { success: true, language: 'pt' } });
    act(() => fake.restart());

    // Checked before anything is awaited: the new key has already remounted the tree, which begins
    // with the busy view.
    expect(screen.getByTestId('busy-view')).toBeTruthy();
    expect(await screen.findByLabelText('Página principal')).toBeTruthy();
    const languageQueries = fake.calls.filter((call) => call.operation === 'getAppLanguage');
    expect(languageQueries).toHaveLength(2);
  });

  it.each([
    ['fails', { answer: { success: false } }],
    ['throws', { throws: new Error('host gone') }],
  ] as const)(
    'after a restart whose language query %s, opens in zh_TW as a first start does',
    async (_case, behaviour) => {
      // The first start is in Portuguese on purpose. The i18n instance outlives the restart, so a
      // start that merely skipped a failed query would stay in Portuguese instead of going to
      // zh_TW.
      const fake = createFakeHost({
        getAppLanguage: { answer: { success: true, language: 'pt' } },
      });
      const { services } = createTestServices({ fakeHost: fake });
      render(<AppRoot services={services} store={createAppStore()} i18n={createI18n()} />);
      expect(await screen.findByLabelText('Página principal')).toBeTruthy();

      fake.script('getAppLanguage', behaviour);
      act(() => fake.restart());

      expect(await screen.findByLabelText('首頁')).toBeTruthy();
      expect(screen.queryByLabelText('Página principal')).toBeNull();
    },
  );
});
