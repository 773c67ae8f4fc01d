import { RunningServer, startServer } from './app';
import { BIZLOR_WEB_PATH, KARVO_WEB_PATH } from './content/outsideApps';
import { DEMO_BIZLOR_WEB_PATH, DEMO_KARVO_WEB_PATH } from '../src/buildSettings/defaults';

// The stand-ins for the outside apps' web fallbacks, where the demo build settings point.
let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ port: 0, quiet: true, webRoot: '/nonexistent-web-root' });
});

afterAll(() => server.close());

it.each([
  ['Karvo', `${DEMO_KARVO_WEB_PATH}/`, KARVO_WEB_PATH],
  ['Bizlor', `${DEMO_BIZLOR_WEB_PATH}/share/share.html`, BIZLOR_WEB_PATH],
])('%s: a page at the demo settings’ fallback address that names the app and shows the asked service as text', async (name, fallbackPath, servedPath) => {
  expect(fallbackPath).toBe(servedPath);
  const response = await fetch(`${server.url}${fallbackPath}?appId=x&route=%2Fa`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toMatch(/^text\/html/);
  expect(response.headers.get('last-modified')).toBeTruthy();
  const html = await response.text();
  expect(html).toContain(`<title>${name} (demo)</title>`);
  expect(html).toMatch(/getElementById\('route'\)\.textContent = query\.get\('route'\)/);
  expect(html).not.toMatch(/innerHTML|document\.write|eval\(/);
});

it('other addresses under the stand-ins are not found (no fallback to the app)', async () => {
  expect((await fetch(`${server.url}/demo/karvo/other`)).status).toBe(404);
});
