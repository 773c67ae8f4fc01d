/*
 * Checks the settings page against a scripted host and a replaceable link opener. The host's
 * answer to getSystemInfo decides the version row, the language decides the subject of the
 * feedback e-mail, and the remaining rows are checked by the route they lead to. Each test renders
 * the page through open, so the scripted behaviour is in place before the page asks for anything.
 */
import { fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';

import type { Behaviour } from '../../../test/fakeHost';
import { renderScreen } from '../../../test/render';
import { config } from '../../config';
import type { UrlOpener } from '../../data/linkPlatform';
import { AppSettingPage } from './AppSettingPage';

/**
 * Without an opener the test services' own one stays in use, and it records the opened addresses
 * for the feedback test to read.
 */
function open(getSystemInfo: Behaviour, options: { opener?: UrlOpener; language?: string } = {}) {
  return renderScreen('AppSettingPage', AppSettingPage, undefined, {
    language: options.language,
    servicesOptions: { hostScript: { getSystemInfo } },
    services: options.opener ? { opener: options.opener } : {},
  });
}

const noMailApp: UrlOpener = {
  canOpenURL: async () => false,
  openURL: async () => {
    throw new Error('no mail app');
  },
};

// The testing library collapses runs of spaces unless told not to; the two spaces are meant.
const keepSpaces = getDefaultNormalizer({ collapseWhitespace: false });

describe('AppSettingPage', () => {
  it.each<[string, Behaviour, string]>([
    ['answers', { answer: { appVersionName: '2.1.0', versionCode: 35 } }, '軟件版本  2.1.0_35_r2'],
    ['answers with no record', { answer: null }, '軟件版本'],
    ['throws', { throws: new Error('broken host') }, '軟件版本'],
    ['lacks the operation', 'lack', '軟件版本'],
  ])('the version row when the host %s', async (_, behaviour, label) => {
    // The host call is awaited before the label, because a bare label alone would not show that
    // the host had been asked. A host lacking the operation must record no call at all.
    const { fakeHost } = open(behaviour);
    await waitFor(() =>
      expect(fakeHost.calls.filter((call) => call.operation === 'getSystemInfo')).toHaveLength(
        behaviour === 'lack' ? 0 : 1,
      ),
    );
    await waitFor(() =>
      expect(screen.getByTestId('setting-version')).toHaveTextContent(label, {
        exact: true,
        normalizer: keepSpaces,
      }),
    );
  });

  it('the version row is no button', async () => {
    // The full label is awaited first, so the check for a missing button runs on a row that has
    // really been drawn.
    open({ answer: { appVersionName: '2.1.0', versionCode: 35 } });
    expect(
      await screen.findByText('軟件版本  2.1.0_35_r2', { normalizer: keepSpaces }),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: /軟件版本/ })).toBeNull();
  });

  it.each([
    ['zh_TW', '手機應用程式 - 回饋錯誤或提供意見'],
    ['pt', 'Aplicação de telemóvel - Feedback de erro ou prestação de opiniões'],
  ])(
    'in %p the feedback row writes to the mailbox with the subject %p',
    async (language, subject) => {
      // The subject must arrive percent-encoded: " - " becomes "%20-%20", and the accented
      // Portuguese letters become UTF-8 escapes.
      const { testServices } = open({ answer: null }, { language });
      fireEvent.press(await screen.findByTestId('setting-feedback'));
      await waitFor(() =>
        expect(testServices.opener.opened).toEqual([
          `mailto:${config.feedbackMailbox}?subject=${encodeURIComponent(subject)}`,
        ]),
      );
      expect(screen.getByTestId('setting-feedback')).toHaveTextContent(config.feedbackMailbox, {
        exact: false,
      });
    },
  );

  it('says so when no mail app takes the feedback e-mail', async () => {
    open({ answer: null }, { opener: noMailApp });
    fireEvent.press(await screen.findByTestId('setting-feedback'));
    expect(await screen.findByText('未能打開電郵程式')).toBeTruthy();
  });

  it.each([
    ['setting-lang', 'LangPage'],
    ['setting-fontsize', 'FontsizePage'],
    ['setting-theme', 'ThemePage'],
    ['setting-terms', 'TermsPage'],
  ])('%p opens %p', async (row, route) => {
    const { navigationRef } = open({ answer: null });
    fireEvent.press(await screen.findByTestId(row));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
  });
});
