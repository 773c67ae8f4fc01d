/*
 * Renders the app's screens in Chinese and in Portuguese and checks what a screen reader would be
 * told about each pressable element. A table gives every screen its route, its state or served
 * answers and, where content arrives late, a wait. The runner prepares the services, renders,
 * waits, then hands the tree to the audit, which collects the visible pressables and lists their
 * failings. Small probe elements test the audit itself first, so that an empty list from a real
 * screen means something.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Tabs } from '../src/app/Tabs';
import { config } from '../src/config';
import type { MenuItem } from '../src/data/sources';
import { HolidayPage } from '../src/screens/holidays/HolidayPage';
import { banner, homeState, menuService } from '../src/screens/home/homeFixture';
import { HomePage } from '../src/screens/home/HomePage';
import { MessageDetailsPage } from '../src/screens/news/MessageDetailsPage';
import { MessagePage } from '../src/screens/news/MessagePage';
import { newsItem } from '../src/screens/news/testFixtures';
import { AglicenseDetailsPage } from '../src/screens/registers/AglicenseDetailsPage';
import { AglicensePage } from '../src/screens/registers/AglicensePage';
import { InstructorlicenseDetailsPage } from '../src/screens/registers/InstructorlicenseDetailsPage';
import { InstructorlicensePage } from '../src/screens/registers/InstructorlicensePage';
import { ListPage } from '../src/screens/registers/ListPage';
import { SafetyofficerPage } from '../src/screens/registers/SafetyofficerPage';
import { ServicePage } from '../src/screens/services/ServicePage';
import { ServiceSettingPage } from '../src/screens/services/ServiceSettingPage';
import { AppSettingPage } from '../src/screens/settings/AppSettingPage';
import { ContactPage } from '../src/screens/settings/ContactPage';
import { FontsizePage } from '../src/screens/settings/FontsizePage';
import { LangPage } from '../src/screens/settings/LangPage';
import { SettingPage } from '../src/screens/settings/SettingPage';
import { ThemePage } from '../src/screens/settings/ThemePage';
import { ImageReadPage } from '../src/screens/web/ImageReadPage';
import { TermsPage } from '../src/screens/web/TermsPage';
import { WebViewPage } from '../src/screens/web/WebViewPage';
import { renderScreen, renderWithProviders } from './render';
import { createTestServices, type TestServices } from './testServices';

/**
 * Read from the app's own config so that the addresses served here follow the host configured for
 * the app.
 */
const HOST = config.bureauHost;
/**
 * Lets the waiting queries match elements that are hidden from accessibility as well, so waiting
 * for content doesn't depend on how it is exposed to readers.
 */
const hidden = { includeHiddenElements: true };

type Language = 'zh_TW' | 'pt';

/**
 * Both names are filled in, "Serviço 2" and "服務2" for id 2, because a service showing the wrong
 * language would be reported as a finding.
 */
const service = (id: number, category = 'VELM'): MenuItem =>
  menuService(id, { category, namePt: `Serviço ${id}`, nameTc: `服務${id}` });

/**
 * Fields ending in `_p` hold the Portuguese text and their unsuffixed partners the Chinese. A new
 * Chinese name that shows on a pressable in both languages also has to go into FIXED_NATIVE, or
 * the Portuguese run reports it.
 */
const AGENCY = {
  name: '大興職業介紹所',
  name_p: 'Agência de Emprego Tai Heng',
  license_no: '0001/AE/2020',
  licenseType: '本地及外地僱員職業介紹',
  licenseType_p: 'Colocação de trabalhadores',
  location_status_desc: '正常',
  location_status_desc_p: 'Normal',
  validDate: '2027-05-01',
  address: '澳門新馬路12號',
  address_p: 'Avenida de Almeida Ribeiro 12',
  tel1: '28123456',
  instructorLicenseVOList: [{ name: '陳志明', name_p: 'Chan Chi Meng', license_no: 'IE-1' }],
};
const INSTRUCTOR = {
  name: '陳志明',
  name_p: 'Chan Chi Meng',
  license_no: 'IE-00001',
  status: '有效',
  status_p: 'Válida',
  validDate: '2027-03-01',
  agency_name: '大興職業介紹所',
  agency_name_p: 'Agência Tai Heng',
};
// The register's own field names, so the walk meets a card with its title and lines.
const OFFICER = {
  nameC: '陳大文',
  nameP: 'Chan Tai Man',
  licenseNo: 'SO-1',
  type: 'M',
  status_desc: '有效',
  status_desc_p: 'Válido',
  effectiveStartDate: '2025-01-01',
  effectiveEndDate: '2027-01-01',
};

/**
 * Builds a feed with one element per field: { title: 'Sede' } becomes an item holding
 * <title>Sede</title>. Values are inserted unescaped, so they must not contain "&" or "<".
 */
function rss(items: Record<string, string>[]): string {
  const body = items
    .map((item) => {
      const fields = Object.entries(item)
        .map(([name, value]) => `<${name}>${value}</${name}>`)
        .join('');
      return `<item>${fields}</item>`;
    })
    .join('');
  return `<?xml version="1.0" encoding="UTF-8"?><rss version="2.0"><channel><title>t</title>${body}</channel></rss>`;
}

/**
 * One row of the walk. `prepare` runs before the render, and the object it returns is spread into
 * the render options; `ready` runs after it. The `never` props type lets pages with different
 * props share one table.
 */
interface Screen {
  route: string;
  page: ComponentType<never>;
  params?: object;
  /** What the screen needs beyond an empty store: state, served answers. */
  prepare?: (services: TestServices, language: Language) => object | void;
  /** Resolves once the screen has drawn its content. */
  ready?: () => Promise<unknown>;
}

/**
 * Item 7 carries a category tag in the language shown, and item 8 is marked read and booked, so
 * the two differ in state. The details screen opens item 7, so that id must stay in the list.
 */
const newsItems = (language: Language) => [
  newsItem('7', {
    title: language === 'pt' ? 'Notícia 7' : '消息7',
    tagList: [[['A', '1', language === 'pt' ? 'Categoria' : '分類']]],
  }),
  newsItem('8', { title: language === 'pt' ? 'Notícia 8' : '消息8', read: true, book: true }),
];

const registerUrl = (name: string) => `${HOST}/velmappapi/${name}`;

/**
 * The first entry of each row becomes the test's title. A screen missing from this table is not
 * walked, so a new page needs a row here.
 */
const SCREENS: [string, Screen][] = [
  ['tab bar', { route: 'Tabs', page: Tabs as ComponentType<never> }],
  [
    'home',
    {
      route: 'HomePage',
      page: HomePage,
      prepare: (_s, language) => ({
        preloadedState: homeState({
          swiperItems: ['a', 'b'].map((id) =>
            banner(id, { title: language === 'pt' ? `Destaque ${id}` : `廣告${id}` }),
          ),
          marquee: language === 'pt' ? 'Aviso' : '公告',
          holidays: [{ title: '2099-01-01', holidayName: ['元旦'] }],
          govItems: [service(1, 'GOV')],
          velmItems: [service(2)],
          itemsIds: [1, 2],
        }),
      }),
    },
  ],
  [
    'news list',
    {
      route: 'MessagePage',
      page: MessagePage,
      prepare: (_s, language) => ({
        preloadedState: { Message: { messageItems: newsItems(language) } },
      }),
    },
  ],
  [
    'message details',
    {
      route: 'MessageDetailsPage',
      page: MessageDetailsPage,
      params: { id: '7' },
      // The route passes nothing but the id 7, so the store has to hold the item with that id.
      prepare: (_s, language) => ({
        preloadedState: { Message: { messageItems: newsItems(language) } },
      }),
    },
  ],
  [
    'services',
    {
      route: 'ServicePage',
      page: ServicePage,
      // Both services are in the state but only id 2 is in itemsIds, so the screen is drawn with
      // one service in that list and one outside it.
      prepare: () => ({
        preloadedState: homeState({
          govItems: [service(1, 'GOV')],
          velmItems: [service(2)],
          itemsIds: [2],
        }),
      }),
    },
  ],
  [
    'common-service customisation',
    {
      route: 'ServiceSettingPage',
      page: ServiceSettingPage,
      prepare: () => ({
        preloadedState: homeState({
          govItems: [service(1, 'GOV')],
          velmItems: [service(2)],
          itemsIds: [2],
        }),
      }),
    },
  ],
  [
    'web view page',
    {
      route: 'WebViewPage',
      page: WebViewPage,
      params: { url: `${HOST}/webapp/service/zh_tw/a.html`, title: 'Página' },
    },
  ],
  ['registers index', { route: 'ListPage', page: ListPage }],
  [
    'employment-agency register',
    {
      route: 'AglicensePage',
      page: AglicensePage,
      prepare: (services) => services.http.serve(registerUrl('aglicense'), { body: [AGENCY] }),
      // Rejects if no card title turns up in time. Without this wait the audit could run before
      // the served answer is drawn and would miss the cards.
      ready: () => screen.findAllByTestId('register-card-title', hidden),
    },
  ],
  [
    'employment-agency details',
    { route: 'AglicenseDetailsPage', page: AglicenseDetailsPage, params: { item: AGENCY } },
  ],
  [
    'instructor register',
    {
      route: 'InstructorlicensePage',
      page: InstructorlicensePage,
      prepare: (services) =>
        services.http.serve(registerUrl('instructorlicense'), { body: [INSTRUCTOR] }),
      ready: () => screen.findAllByTestId('register-card-title', hidden),
    },
  ],
  [
    'instructor details',
    {
      route: 'InstructorlicenseDetailsPage',
      page: InstructorlicenseDetailsPage,
      params: { data: INSTRUCTOR },
    },
  ],
  [
    'safety officer register',
    {
      route: 'SafetyofficerPage',
      page: SafetyofficerPage,
      prepare: (services) => services.http.serve(registerUrl('safetyofficer'), { body: [OFFICER] }),
      // The anchored pattern matches the whole text, row number included, built from the nameC and
      // nameP of OFFICER; changing either name means changing this pattern.
      ready: () => screen.findAllByText(/^1\.陳大文\(Chan Tai Man\)$/, hidden),
    },
  ],
  ['settings menu', { route: 'SettingPage', page: SettingPage }],
  ['app settings', { route: 'AppSettingPage', page: AppSettingPage }],
  ['font size', { route: 'FontsizePage', page: FontsizePage }],
  ['language', { route: 'LangPage', page: LangPage }],
  ['theme', { route: 'ThemePage', page: ThemePage }],
  [
    'contact',
    {
      route: 'ContactPage',
      page: ContactPage,
      prepare: (services, language) => {
        // The feed's path uses a lower-case folder, so the language zh_TW is served under
        // /rss/zh_tw/ and pt under /rss/pt/.
        const lang = language === 'pt' ? 'pt' : 'zh_tw';
        services.http.serve(`${HOST}/rss/${lang}/contact-hotline.rss`, {
          body: rss([{ title: 'Linha', phone: '+853 2856 4101', email: 'a@velm.example.mo' }]),
        });
        services.http.serve(`${HOST}/rss/${lang}/contact-location.rss`, {
          body: rss([{ title: 'Sede', address: 'Rua 1', lat: '22.19', lng: '113.54' }]),
        });
        // Nothing needs preloading: this screen's data comes from the two feeds served above.
        return {};
      },
      // The query gives null for a missing element instead of throwing, so the wait ends once the
      // overlay is gone. With the hidden option, an overlay that is merely hidden from readers
      // still counts as present.
      ready: () =>
        waitFor(() => expect(screen.queryByTestId('loading-overlay', hidden)).toBeNull()),
    },
  ],
  ['terms', { route: 'TermsPage', page: TermsPage }],
  [
    'holidays',
    {
      route: 'HolidayPage',
      page: HolidayPage,
      // Holiday names come from the feed of the language shown.
      prepare: (_s, language) => ({
        preloadedState: homeState({
          holidays: [
            { title: '2099-01-01', holidayName: [language === 'pt' ? 'Ano Novo' : '元旦'] },
          ],
        }),
      }),
    },
  ],
  [
    'image reader',
    {
      route: 'ImageReadPage',
      page: ImageReadPage,
      params: { url: `${HOST}/images/app/wechat_intro.png` },
    },
  ],
];

function isHiddenFromReaders(node: ReactTestInstance): boolean {
  // Starts at the node itself and climbs to the root, because hiding an ancestor hides everything
  // below it. Only the 'no-hide-descendants' value counts, since a plain 'no' leaves descendants
  // readable.
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    const props = at.props as Record<string, unknown>;
    if (
      props.accessibilityElementsHidden === true ||
      props['aria-hidden'] === true ||
      props.importantForAccessibility === 'no-hide-descendants'
    )
      return true;
  }
  return false;
}

/** Host elements that take a press (the platform layer hands a press handler down as onClick). */
function pressables(root: ReactTestInstance): ReactTestInstance[] {
  // The string type keeps host elements only; otherwise a Pressable component and the view it
  // renders would both be counted for one control.
  return root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      (typeof node.props.onClick === 'function' || typeof node.props.onPress === 'function') &&
      !isHiddenFromReaders(node),
  );
}

function textOf(node: ReactTestInstance): string {
  // Strings are joined in tree order with no separator, so the neighbouring texts "1." and "Lista"
  // read as "1.Lista".
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/** The name a screen reader reads: the label when there is one, else the text inside. */
function nameOf(node: ReactTestInstance): string {
  const props = node.props as Record<string, unknown>;
  // The fallback applies only to a null or undefined label. An empty label stays empty and doesn't
  // fall back to the text inside, so it is reported as a missing name.
  const label = props['aria-label'] ?? props.accessibilityLabel;
  // Trimming turns a label of blanks into an empty string, which the audit treats as no name.
  return (typeof label === 'string' ? label : textOf(node)).trim();
}

function roleOf(node: ReactTestInstance): string | undefined {
  const props = node.props as Record<string, unknown>;
  const role = props.role ?? props.accessibilityRole;
  // The role 'none' tells a reader nothing, so it counts as having no role.
  return typeof role === 'string' && role !== 'none' ? role : undefined;
}

// Roles whose state is part of what they say: checked for marks, selected for tabs.
const STATE_OF_ROLE: Record<string, 'checked' | 'selected'> = {
  checkbox: 'checked',
  radio: 'checked',
  switch: 'checked',
  tab: 'selected',
  menuitem: 'selected',
};

function stateOf(node: ReactTestInstance, state: 'checked' | 'selected'): unknown {
  const props = node.props as Record<string, unknown>;
  const fromState = (props.accessibilityState as Record<string, unknown> | undefined)?.[state];
  // A state of false must survive here, as "not checked" is a valid answer; `??` passes on to the
  // aria prop only for null or undefined.
  return fromState ?? props[`aria-${state}`];
}

// Texts shown as they come, the same in every language: the language names, and register names
// (cards show the Chinese and the Portuguese name together).
const FIXED_NATIVE = ['繁體中文', '簡體中文', '大興職業介紹所', '陳志明'];
/**
 * Covers the common Chinese ideographs. There is no global flag, so repeated test() calls keep no
 * position between names.
 */
const HAN = /[\u3400-\u9fff]/;
/**
 * The whole name must consist of unaccented letters, spaces and hyphens: "back" matches, while a
 * name with a digit or a Chinese character doesn't.
 */
const ONLY_LATIN_WORDS = /^[A-Za-z][A-Za-z\s-]*$/;

/** Why a name is not in the language shown, or null when it is. */
function notInLanguage(name: string, language: Language): string | null {
  if (language === 'zh_TW') return ONLY_LATIN_WORDS.test(name) ? 'a Latin-letter name' : null;
  // Removes each occurrence of the fixed names before looking for Chinese: "Agência 陳志明" leaves
  // "Agência " and passes, while "返回" is left whole and is reported.
  const rest = FIXED_NATIVE.reduce((text, fixed) => text.split(fixed).join(''), name);
  return HAN.test(rest) ? 'Chinese characters' : null;
}

/**
 * One entry per problem, so an element failing in two ways appears twice. The testID and role are
 * there to help find the element from a failed test's output.
 */
interface Finding {
  testID?: string;
  role?: string;
  name: string;
  problem: string;
}

/** Every pressable element's failings: no role, no name, a name in another language, no state. */
function audit(root: ReactTestInstance, language: Language): { count: number; found: Finding[] } {
  // Elements hidden from readers are already dropped here, so they are neither counted nor
  // checked.
  const nodes = pressables(root);
  const found: Finding[] = [];
  for (const node of nodes) {
    const role = roleOf(node);
    const name = nameOf(node);
    const testID = node.props.testID as string | undefined;
    // The language is checked only for a name that isn't empty, so a missing name gives one
    // problem, not two. State is asked only of roles in STATE_OF_ROLE and must be a real boolean:
    // a checkbox with no state yields undefined and so "no checked state", whereas a button is not
    // asked.
    const problems = [
      role ? null : 'no role',
      name ? null : 'no name',
      name ? notInLanguage(name, language) : null,
      role && STATE_OF_ROLE[role] && typeof stateOf(node, STATE_OF_ROLE[role]) !== 'boolean'
        ? `no ${STATE_OF_ROLE[role]} state`
        : null,
    ];
    for (const problem of problems) if (problem) found.push({ testID, role, name, problem });
  }
  // The count includes elements without failings, which lets the caller tell a clean screen from
  // one where nothing was examined.
  return { count: nodes.length, found };
}

describe('the walk finds what a screen reader would miss', () => {
  // Each row breaks at most one rule, and null stands for no finding. The last row has neither
  // role nor name, yet expects none, because the hidden probe must be left out before any check.
  it.each<[string, Record<string, unknown>, Language, string | null]>([
    ['a labelled button', { role: 'button', 'aria-label': '返回' }, 'zh_TW', null],
    ['no role', { 'aria-label': '返回' }, 'zh_TW', 'no role'],
    ['an empty name', { role: 'button', accessibilityLabel: ' ' }, 'zh_TW', 'no name'],
    [
      'an English name in Chinese',
      { role: 'button', accessibilityLabel: 'back' },
      'zh_TW',
      'a Latin-letter name',
    ],
    [
      'a Chinese name in Portuguese',
      { role: 'button', accessibilityLabel: '返回' },
      'pt',
      'Chinese characters',
    ],
    [
      'a checkbox without its state',
      { role: 'checkbox', accessibilityLabel: 'Serviço' },
      'pt',
      'no checked state',
    ],
    [
      'a tab with its state',
      { role: 'tab', accessibilityLabel: 'Lista', accessibilityState: { selected: false } },
      'pt',
      null,
    ],
    ['hidden from readers', { accessibilityElementsHidden: true }, 'zh_TW', null],
  ])('%s', (_case, props, language, problem) => {
    // The press handler comes after the spread props, so every probe is pressable whatever its row
    // holds.
    const tree = renderWithProviders(
      <Pressable {...props} onPress={() => undefined} testID="probe" />,
    );
    const { found } = audit(tree.UNSAFE_root, language);
    expect(found.map((finding) => finding.problem)).toEqual(problem ? [problem] : []);
  });
});

// Each language gets a full pass over the table, with new services and a new render per screen, so
// no state set up for one case is reused in the next.
describe.each<Language>(['zh_TW', 'pt'])('in %s', (language) => {
  it.each(SCREENS)(
    '%s: every pressable element has a role, a name in the language and its state',
    async (_name, spec) => {
      const testServices = createTestServices();
      // Must come before the render, since a screen may request its data as soon as it mounts. A
      // `prepare` that is absent or returns nothing gives an empty object to spread.
      const extra = spec.prepare?.(testServices, language) ?? {};
      renderScreen(spec.route, spec.page, spec.params, { testServices, language, ...extra });
      // Lets effects and already settled promises finish inside act, so that their state updates
      // are applied before the tree is read.
      await act(async () => undefined);
      if (spec.ready) await spec.ready();
      const { count, found } = audit(screen.UNSAFE_root, language);
      // Every screen has at least its toolbar button: a walk that finds nothing found the wrong tree.
      expect(count).toBeGreaterThan(0);
      // Comparing with an empty list, rather than checking a length, makes a failure print each
      // element's name, role and problem.
      expect(found).toEqual([]);
    },
  );
});
