import {
  getPathFromState as pathFromNavigationState,
  getStateFromPath as navigationStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import type { Catalogue } from '../i18n';
import type { TabParamList } from './routes';

/** Catalogue keys whose entry is one text (not the weekday lists). */
export type TitleKey = {
  [K in keyof Catalogue]: Catalogue[K] extends string ? K : never;
}[keyof Catalogue];

/** What an address may carry: text read from the browser's address bar, not yet trusted. */
export type AddressParams = Readonly<Record<string, unknown>>;

/** How one page is named in the browser: its path, its title, and how its params come and go. */
export interface PageAddress {
  /** The path, with ":name" for a param carried in the path; other params go in the query. */
  path: string;
  /** The page's title in the document title, by catalogue key. */
  title: TitleKey;
  /** The tab the page is opened from, shown beneath it when it opens from an address. */
  tab?: keyof TabParamList;
  /** A title taken from the page's own params (a web page's name), when it has one. */
  paramTitle?: (params: AddressParams) => string | undefined;
  /** Turns a param's text from the address into its value. */
  parse?: Record<string, (value: string) => unknown>;
  /**
   * The params an address carries, both ways: others (whole records, a title the app gives a
   * web page) never go into an address, nor come from one. All when absent.
   */
  params?: readonly string[];
  /** Whether params read from an address may open the page; when not, the home page opens. */
  accept?: (params: AddressParams, bureauHost: string) => boolean;
}

/** One tab: its route name, its address and its label key, which is also its title. */
export interface TabAddress {
  name: string;
  path: string;
  label: TitleKey;
}

export interface LinkingTable {
  /** The route that holds the tabs; every stack page opens with it underneath. */
  tabsRoute: string;
  tabs: readonly TabAddress[];
  pages: Readonly<Record<string, PageAddress>>;
  /** The page an address that names no page opens, over the home page. */
  notFoundRoute?: string;
}

interface RouteLike {
  name: string;
  params?: object;
  state?: StateLike;
}

interface StateLike {
  index?: number;
  routes: readonly RouteLike[];
}

/** The path configuration React Navigation reads, with the tabs nested in their route. */
export function pathConfig(table: LinkingTable): Record<string, unknown> {
  const screens: Record<string, unknown> = {};
  for (const [name, page] of Object.entries(table.pages)) {
    screens[name] = { path: page.path, parse: page.parse };
  }
  screens[table.tabsRoute] = {
    path: table.pages[table.tabsRoute]?.path ?? '',
    screens: Object.fromEntries(table.tabs.map((tab) => [tab.name, tab.path])),
  };
  return screens;
}

/** Whether every page of a state read from an address accepts its params. */
function accepted(state: StateLike, table: LinkingTable, bureauHost: string): boolean {
  return state.routes.every((route) => {
    const page = table.pages[route.name];
    const params = (route.params ?? {}) as AddressParams;
    if (page?.accept && !page.accept(params, bureauHost)) return false;
    return route.state === undefined || accepted(route.state, table, bureauHost);
  });
}

/** The state with each page's params cut to those its address carries. */
function addressable<State extends StateLike>(state: State, table: LinkingTable): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const keep = table.pages[route.name]?.params;
      const params =
        keep && route.params
          ? Object.fromEntries(Object.entries(route.params).filter(([key]) => keep.includes(key)))
          : route.params;
      return {
        ...route,
        params: params && Object.keys(params).length > 0 ? params : undefined,
        state: route.state ? addressable(route.state, table) : undefined,
      };
    }),
  };
}

/** A page read from an address lies on the tab it is opened from, so back returns there. */
function withTabBeneath<State extends StateLike>(state: State, table: LinkingTable): State {
  const [first, ...pages] = state.routes;
  const top = pages.at(-1);
  if (first?.name !== table.tabsRoute || first.state || !top) return state;
  const tab = table.pages[top.name]?.tab ?? table.tabs[0].name;
  return { ...state, routes: [{ ...first, state: { routes: [{ name: tab }] } }, ...pages] };
}

/** The home page, as a state: the tabs with the first tab in front. */
function homeState(table: LinkingTable) {
  return { routes: [{ name: table.tabsRoute, state: { routes: [{ name: table.tabs[0].name }] } }] };
}

type ParamList = Record<string, object | undefined>;

/**
 * The browser's linking: every page has an address, a stack page opens with the tabs beneath
 * it (so its back button has somewhere to go), and an address whose params a page refuses, or
 * that names no page, opens the home page.
 */
export function createLinking<List extends ParamList>(
  table: LinkingTable,
  bureauHost: string,
): LinkingOptions<List> {
  return {
    prefixes: [],
    config: {
      initialRouteName: table.tabsRoute as keyof List,
      screens: pathConfig(table) as PathConfigMap<List>,
    },
    getStateFromPath(path, options) {
      const state = navigationStateFromPath(path, options);
      if (state && accepted(state, table, bureauHost))
        return withTabBeneath(addressable(state, table), table);
      // An address of no page at all says so; one a page refuses (a foreign site) opens home.
      if (!state && table.notFoundRoute)
        return {
          index: 1,
          routes: [...homeState(table).routes, { name: table.notFoundRoute }],
        } as ReturnType<typeof navigationStateFromPath>;
      return homeState(table) as ReturnType<typeof navigationStateFromPath>;
    },
    getPathFromState(state, options) {
      return pathFromNavigationState(
        addressable(state as StateLike, table) as typeof state,
        options,
      );
    },
  };
}

/** The focused route's title for the document: the bureau's name, then the page's title. */
export function documentTitleFor(
  table: LinkingTable,
  translate: (key: TitleKey) => string,
  route: { name: string; params?: object } | undefined,
): string {
  const appname = translate('appname');
  if (!route) return appname;
  const tab = table.tabs.find((entry) => entry.name === route.name);
  const page = table.pages[route.name];
  const params = (route.params ?? {}) as AddressParams;
  const title = tab
    ? translate(tab.label)
    : page
      ? (page.paramTitle?.(params) ?? translate(page.title))
      : undefined;
  return title ? `${appname} - ${title}` : appname;
}
