/*
 * Renders the safety officer page against a test HTTP service that answers the register URL with
 * five records, then checks what each tab lists. `renderOfficers` has to be awaited first, as it
 * returns once the loaded cards are there; `titlesIn` then reads one tab's titles and `type` edits
 * the common search field. Both tabs are read without switching, which is why those lookups pass
 * `hidden`.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreen } from '../../../test/render';
import { createTestServices } from '../../../test/testServices';
import { SafetyofficerPage } from './SafetyofficerPage';
import { hidden, registerUrl } from './testRegisters';

const URL = registerUrl('safetyofficer');

/**
 * `extra` is spread last, so it overrides a default, as the empty end date does below.
 */
const officer = (type: string, nameC: string, nameP: string, extra: object = {}) => ({
  type,
  nameC,
  nameP,
  licenseNo: `${type}/${nameP}`,
  status_desc: '有效',
  status_desc_p: 'Válido',
  effectiveStartDate: '2024-01-01',
  effectiveEndDate: '2027-01-01',
  ...extra,
});

/**
 * The kinds are interleaved so that numbering by place in the whole register would show: 黃美玲 is
 * third here but must be number 2 in its tab. Kind X belongs to neither tab.
 */
const OFFICERS = [
  officer('M', '陳大文', 'Chan Tai Man'),
  officer('V', '李小明', 'Lei Sio Meng'),
  officer('M', '黃美玲', 'Wong Mei Ling', { effectiveEndDate: '' }),
  officer('X', '張三', 'Cheong Sam'),
  officer('V', '何志強', 'Ho Chi Keong'),
];

/**
 * A title's children may be one text or an array of pieces; flattening and joining gives the same
 * string for both.
 */
function titlesIn(kind: 'M' | 'V'): string[] {
  return within(screen.getByTestId(`register-list-${kind}`, hidden))
    .queryAllByTestId('register-card-title', hidden)
    .map((node) => String([node.props.children].flat().join('')));
}

async function renderOfficers(language?: string) {
  const testServices = createTestServices();
  testServices.http.serve(URL, { body: OFFICERS });
  const utils = renderScreen('SafetyofficerPage', SafetyofficerPage, undefined, {
    testServices,
    language,
  });
  await waitFor(() => expect(titlesIn('M')).toHaveLength(2));
  return utils;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('register-search'), text);

describe('SafetyofficerPage', () => {
  it('splits the one register into its two kinds, each numbered from 1; other kinds nowhere', async () => {
    const { fakeHost, testServices } = await renderOfficers();
    expect(titlesIn('M')).toEqual(['1.陳大文(Chan Tai Man)', '2.黃美玲(Wong Mei Ling)']);
    expect(titlesIn('V')).toEqual(['1.李小明(Lei Sio Meng)', '2.何志強(Ho Chi Keong)']);
    expect(screen.getByText('准照有效期：2024-01-01~', hidden)).toBeTruthy();
    expect(testServices.http.count('GET', URL)).toBe(1);
    expect(fakeHost.events).toContainEqual({
      name: 'screen_view',
      params: expect.objectContaining({
        screen_name: '建築業安全主任/建築業安全督導員名單',
        screen_class: 'SafetyofficerPage',
      }),
    });
  });

  // The `type` field is searched too, so "m" keeps both M records, while among the V records only
  // "Lei Sio Meng" holds that letter. Numbers follow the filtered list: 何志強 is 2 without a query
  // and 1 for "keong".
  it.each<[string, string[], string[]]>([
    ['m', ['1.陳大文(Chan Tai Man)', '2.黃美玲(Wong Mei Ling)'], ['1.李小明(Lei Sio Meng)']],
    // Every status here reads "Válido", so v keeps the first tab whole too.
    [
      'V',
      ['1.陳大文(Chan Tai Man)', '2.黃美玲(Wong Mei Ling)'],
      ['1.李小明(Lei Sio Meng)', '2.何志強(Ho Chi Keong)'],
    ],
    ['ho ', [], ['1.何志強(Ho Chi Keong)']],
    ['mei ling', ['1.黃美玲(Wong Mei Ling)'], []],
    ['keong', [], ['1.何志強(Ho Chi Keong)']],
  ])('a query of %p filters both tabs', async (query, first, second) => {
    await renderOfficers();
    type(query);
    expect(titlesIn('M')).toEqual(first);
    expect(titlesIn('V')).toEqual(second);
  });

  it('keeps the query when the user switches tabs, in either direction', async () => {
    await renderOfficers('pt');
    type('keong');
    expect(screen.getByText('Nenhum resultado corresponde à pesquisa')).toBeTruthy();
    fireEvent.press(screen.getAllByText('Lista dos técnicos de segurança na construção civil')[0]);
    // Looked up without `hidden`, so the card has to be in the tab now in front.
    await waitFor(() => expect(screen.getByText('1.何志強(Ho Chi Keong)')).toBeTruthy());
    expect(screen.getByTestId('register-search').props.value).toBe('keong');
    expect(titlesIn('V')).toEqual(['1.何志強(Ho Chi Keong)']);
    expect(screen.getByText('Estado da licença：Válido')).toBeTruthy();
    fireEvent.press(
      screen.getAllByText('Lista dos técnicos superiores de segurança na construção civil')[0],
    );
    expect(screen.getByTestId('register-search').props.value).toBe('keong');
    expect(titlesIn('M')).toEqual([]);
  });
});
