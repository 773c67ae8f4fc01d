/*
 * Checks that parseCMS and the xml2js reference agree on the feeds of the demo server. One server
 * runs for all tests; each test fetches one feed path and gives the same text to both readers.
 */
import { referenceParseCMS } from '../../bench/xml2jsReference';
import { startServer, type RunningServer } from '../../server/app';
import { parseCMS } from './parseCMS';

// The demo server's feeds, read by the app's parser and by the xml2js reference.
const FEEDS = ['zh_tw', 'zh_cn', 'pt'].flatMap((lang) =>
  ['news', 'promotion', 'holiday', 'contact-hotline', 'contact-location'].map(
    (feed) => `/rss/${lang}/${feed}.rss`,
  ),
);

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ port: 0, quiet: true, webRoot: '/nonexistent-web-root' });
});

afterAll(() => server.close());

it.each(FEEDS)('%s gives the same records as the xml2js reference', async (path) => {
  const text = await (await fetch(server.url + path)).text();
  const records = await parseCMS(text);
  // The item field exists only when the feed has an item, so two equally empty results cannot
  // pass.
  expect(Array.isArray(records.item)).toBe(true);
  expect(records).toEqual(await referenceParseCMS(text));
});
