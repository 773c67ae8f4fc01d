import type { DocumentTitleOptions, LinkingOptions } from '@react-navigation/native';

import { createLinking, documentTitleFor, type LinkingTable, type TitleKey } from './linkingTable';
import type { RootStackParamList } from './routes';
import { stackPages } from './stackPages';
import { TABS } from './Tabs';

/** The app's pages as the browser names them, from the route table's rows. */
export function appLinkingTable(): LinkingTable {
  return {
    tabsRoute: 'Tabs',
    tabs: TABS,
    notFoundRoute: 'NotFoundPage',
    pages: Object.fromEntries(
      Object.entries(stackPages).map(([name, page]) => [name, page.address]),
    ),
  };
}

/** In the browser every page has an address, and Back and Forward walk the app's history. */
export function appLinking(bureauHost: string): LinkingOptions<RootStackParamList> {
  return createLinking<RootStackParamList>(appLinkingTable(), bureauHost);
}

/** The browser tab's title: the bureau's name, then the page's title in the user's language. */
export function appDocumentTitle(translate: (key: TitleKey) => string): DocumentTitleOptions {
  const table = appLinkingTable();
  return { formatter: (_options, route) => documentTitleFor(table, translate, route) };
}
