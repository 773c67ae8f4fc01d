/*
 * Checks that the links built for the two outside apps lead to pages this server really has. One
 * quiet server on a free port serves all the tests; the link builders are called directly with a
 * configuration made by readConfig, and the resulting addresses are fetched or compared as text.
 * The last test needs no server, as it looks only at the addresses a configured build produces.
 */
import { RunningServer, startServer } from './app';
import { BIZLOR_WEB_PATH, KARVO_WEB_PATH } from './content/outsideApps';
import { DEMO_BIZLOR_WEB_PATH, DEMO_KARVO_WEB_PATH } from '../src/buildSettings/defaults';
import { readConfig } from '../src/buildSettings/index';
import { outsideAppLinks, outsideAppQuery } from '../src/data/outsideAppLinks';

// The stand-ins for the outside apps' web fallbacks, where the demo build settings point.
let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ port: 0, quiet: true, webRoot: '/nonexistent-web-root' });
});

afterAll(() => server.close());

it.each([
  ['Karvo', `${DEMO_KARVO_WEB_PATH}/`, KARVO_WEB_PATH],
  ['Bizlor', `${DEMO_BIZLOR_WEB_PATH}/share/share.html`, BIZLOR_WEB_PATH],
])(
  '%s: a page at the demo settings’ fallback address that names the app and shows the asked service as text',
  async (name, fallbackPath, servedPath) => {
    // The app's settings and the server's content each define this path, so a change to one alone
    // fails here.
    expect(fallbackPath).toBe(servedPath);
    const response = await fetch(`${server.url}${fallbackPath}?appId=x&route=%2Fa`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(response.headers.get('last-modified')).toBeTruthy();
    const html = await response.text();
    expect(html).toContain(`<title>${name} (demo)</title>`);
    // The route comes from the address, so the page must put it in as text; the next check rules
    // out the usual ways of writing it as markup.
    expect(html).toMatch(/getElementById\('route'\)\.textContent = query\.get\('route'\)/);
    expect(html).not.toMatch(/innerHTML|document\.write|eval\(/);
  },
);

it('other addresses under the stand-ins are not found (no fallback to the app)', async () => {
  expect((await fetch(`${server.url}/demo/karvo/other`)).status).toBe(404);
});

it('with the demo build settings, the web fallback of every Karvo and Bizlor service in the menu opens its stand-in', async () => {
  // No build variables are given, so the defaults apply, with the running server as the bureau's
  // origin.
  const config = readConfig({}, server.url);
  const menu = (await (await fetch(`${server.url}/app/menu.json`)).json()) as {
    GOV: { category: string; appId: string; webUrlTc: string }[];
  };
  // With an empty menu the loop below would check nothing and still pass.
  expect(menu.GOV.length).toBeGreaterThan(0);
  for (const item of menu.GOV) {
    const links = outsideAppLinks(
      'android',
      item.category,
      outsideAppQuery(item.appId, item.webUrlTc),
      config,
    );
    const fallback = new URL(links?.webFallback ?? '');
    expect(fallback.origin).toBe(server.url);
    // A fallback such as /#/share?appId=a keeps everything after the # in the client, so the
    // server is asked only for the path before it.
    const page = await (await fetch(fallback)).text();
    expect(page).toContain(`<title>${item.category === 'GOV' ? 'Karvo' : 'Bizlor'} (demo)</title>`);
  }
});

it('a real build keeps its own web hosts, on https', () => {
  const config = readConfig({
    EXPO_PUBLIC_BUREAU_HOST: 'https://bureau.example.mo',
    EXPO_PUBLIC_KARVO_WEB_HOST: 'karvo.example.mo',
    EXPO_PUBLIC_BIZLOR_WEB_HOST: 'bizlor.example.mo',
  });
  expect(outsideAppLinks('android', 'GOV', '?appId=a&route=b', config)?.webFallback).toBe(
    'https://karvo.example.mo/#/share?appId=a&route=b',
  );
  // The host is configured without a scheme, and the link adds https. Category GOV leads to the
  // Karvo host with a # route, AB to the Bizlor host with a plain path.
  expect(outsideAppLinks('ios', 'AB', '?appId=a&route=b', config)?.webFallback).toBe(
    'https://bizlor.example.mo/share/share.html?appId=a&route=b',
  );
  // Without their own, the defaults sit on the bureau's host, still on https.
  expect(
    outsideAppLinks(
      'android',
      'GOV',
      '',
      readConfig({ EXPO_PUBLIC_BUREAU_HOST: 'https://bureau.example.mo' }),
    )?.webFallback,
  ).toBe(`https://bureau.example.mo${DEMO_KARVO_WEB_PATH}/#/share`);
});
