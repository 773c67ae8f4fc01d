/*
 * Runs the demo server and checks over real HTTP what it answers: feeds, JSON documents,
 * key-guarded registers, validators, bureau pages, the web build and the control endpoint. One
 * server and one temporary web root are set up before the cases and shared through `get`; a case
 * that needs other start options opens its own server and closes it in a `finally` block. Feed
 * cases pass the XML through `readFeed`, then `asList` and `tagsOf`, so that single and repeated
 * elements can be checked alike. Cases that compare headers with the bytes sent use `rawRequest`
 * instead of `fetch`.
 */
import { feedItems, parseCMS } from '../src/data/parseCMS';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { parseStringPromise } from 'xml2js';

import { RunningServer, startServer } from './app';
import { rawRequest } from './rawRequest';
import { DEMO_API_KEY } from '../src/buildSettings/defaults';

// The reference reader: one value per single child, lists for repeats, "content:encoded" as content.
async function readFeed(
  xml: string,
): Promise<{ item?: Record<string, unknown> | Record<string, unknown>[] }> {
  const doc = await parseStringPromise(xml, {
    explicitArray: false,
    tagNameProcessors: [(name: string) => (name === 'content:encoded' ? 'content' : name)],
  });
  return doc.rss.channel;
}

/**
 * Evens out the reader's shapes: undefined gives [], a single record gives [record], and a list is
 * returned as it is. Without it a feed with one item could not be looped over.
 */
const asList = <T>(value: T | T[] | undefined): T[] =>
  value === undefined ? [] : Array.isArray(value) ? value : [value];

interface TagRecord {
  title: string;
  index: string;
  group: string;
}

/**
 * An item can have no tags element, one or several, and each can hold one tag or several, so both
 * levels go through asList. A group with tags a and b followed by a group with only c gives [a, b,
 * c].
 */
const tagsOf = (item: Record<string, unknown>): TagRecord[] =>
  asList(
    item.tags as { tag: TagRecord | TagRecord[] } | { tag: TagRecord | TagRecord[] }[],
  ).flatMap((group) => asList(group.tag));

/**
 * The order matters to the headline case, which reads its results by position: 0 is zh_tw, 1 is
 * zh_cn and 2 is pt.
 */
const LANGS = ['zh_tw', 'zh_cn', 'pt'] as const;
/**
 * Checks the shape only, with a two-digit day and GMT, as in "Wed, 23 Dec 2026 00:00:00 GMT". HTTP
 * dates have the same form, so it also serves for Last-Modified.
 */
const RFC822 =
  /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), \d{2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{4} \d{2}:\d{2}:\d{2} GMT$/;

let server: RunningServer;
let webRoot: string;

beforeAll(async () => {
  webRoot = await mkdtemp(path.join(os.tmpdir(), 'velm-web-'));
  await mkdir(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
  // The root div is what the fallback cases look for to recognise the app's page.
  await writeFile(
    path.join(webRoot, 'index.html'),
    '<!DOCTYPE html><title>app</title><div id="root"></div>',
  );
  // The name carries a hash, which the caching case relies on to get the long-lived headers.
  await writeFile(
    path.join(webRoot, '_expo', 'static', 'js', 'index-0123456789abcdef0123.js'),
    'console.log(1)',
  );
  // Port 0 lets the system pick a free port, so the address is known only from `server.url`. The
  // clock is pinned because the holiday case expects the years around 2026.
  server = await startServer({
    port: 0,
    quiet: true,
    webRoot,
    now: new Date('2026-12-23T00:00:00Z'),
  });
});

// The server is closed before its web root is deleted, so it never runs over a missing folder.
afterAll(async () => {
  await server.close();
  await rm(webRoot, { recursive: true, force: true });
});

const get = (p: string, init?: RequestInit) => fetch(`${server.url}${p}`, init);

describe('feeds', () => {
  it.each(LANGS)(
    'news in %s: about forty items with ids, dates, HTML bodies and grouped tags',
    async (lang) => {
      const response = await get(`/rss/${lang}/news.rss`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/xml/);
      const items = asList((await readFeed(await response.text())).item);
      expect(items.length).toBeGreaterThanOrEqual(38);
      // The set drops repeated ids, so its size equals the item count only when no id occurs
      // twice.
      expect(new Set(items.map((i) => i.id)).size).toBe(items.length);
      for (const item of items) {
        expect(item.title).toEqual(expect.any(String));
        expect(item.pubDate).toMatch(RFC822);
        expect(item.content).toMatch(/<p>/);
      }
      // Newest first. The sort works on a copy, because sorting in place would compare the array
      // with itself and pass in any order.
      const dates = items.map((i) => Date.parse(i.pubDate as string));
      expect([...dates].sort((a, b) => b - a)).toEqual(dates);
      expect(
        items.filter((i) => /<img[^>]+src="\/images\/news\//.test(i.content as string)).length,
      ).toBeGreaterThan(30);
      expect(
        items.some((i) => /<h3>/.test(i.content as string) && /<li>/.test(i.content as string)),
      ).toBe(true);
      // Links are optional, so the type is tested before the text; at least two items must lead to
      // an outside address.
      expect(
        items.filter((i) => typeof i.link === 'string' && /^http/i.test(i.link as string)).length,
      ).toBeGreaterThanOrEqual(2);
      const tags = items.flatMap(tagsOf);
      // Set equality works both ways: a missing group fails, and so does one that is not listed
      // here.
      expect(new Set(tags.map((t) => t.group))).toEqual(new Set(['範疇', '對象', '分類', '專題']));
      // Indexes are texts: "10" and "9" both occur, so a text sort puts 10 first.
      expect(tags.map((t) => t.index)).toEqual(expect.arrayContaining(['9', '10']));
      // Both extremes must occur in the data: an item with several tags elements, which the reader
      // gives as a list, and an item with none.
      expect(items.some((i) => Array.isArray(i.tags))).toBe(true);
      expect(items.some((i) => i.tags === undefined)).toBe(true);
    },
  );

  it('news speaks each language', async () => {
    // Takes the first item of each feed, which is the newest, so changing the top story means
    // changing the three headlines below.
    const titles = await Promise.all(
      LANGS.map(
        async (lang) =>
          asList((await readFeed(await (await get(`/rss/${lang}/news.rss`)).text())).item)[0].title,
      ),
    );
    expect(titles[0]).toBe('勞工局公佈2027年最低工資檢討結果');
    expect(titles[1]).toBe('劳工局公布2027年最低工资检讨结果');
    expect(titles[2]).toMatch(/salário mínimo/);
  });

  it.each(LANGS)('promotion in %s: banners with caption, picture and link', async (lang) => {
    const items = asList(
      (await readFeed(await (await get(`/rss/${lang}/promotion.rss`)).text())).item,
    );
    expect(items.length).toBeGreaterThanOrEqual(4);
    expect(items.length).toBeLessThanOrEqual(6);
    for (const item of items) {
      expect(item.title).toEqual(expect.any(String));
      expect(item.image).toMatch(/^\/images\/banner\/.+\.png$/);
      // The picture's address is relative to the server, so it can be requested as it stands,
      // which shows that the file behind it exists.
      expect((await get(item.image as string)).status).toBe(200);
    }
    expect(items.filter((i) => i.web_link === '')).toHaveLength(1);
    // `String` turns a missing link into the text "undefined", which fails the prefix test and is
    // simply not counted.
    expect(
      items.filter((i) => String(i.web_link).startsWith(`/webapp/service/${lang}/`)).length,
    ).toBeGreaterThanOrEqual(3);
  });

  it.each(LANGS)(
    'holidays in %s: last, this and next year, dated titles, names in tags',
    async (lang) => {
      const items = asList(
        (await readFeed(await (await get(`/rss/${lang}/holiday.rss`)).text())).item,
      );
      // The year is the first four characters of the title, so "2027-01-01" gives "2027". With the
      // clock at December 2026 the feed must cover exactly 2025 to 2027.
      const years = new Set(items.map((i) => String(i.title).slice(0, 4)));
      expect(years).toEqual(new Set(['2025', '2026', '2027']));
      for (const item of items) {
        expect(item.title).toMatch(/^\d{4}-\d{2}-\d{2}$/);
        // An item without tags fails here too, since reading the title of a missing first tag
        // throws.
        expect(tagsOf(item)[0].title).toEqual(expect.any(String));
      }
      expect(items.map((i) => i.title)).toContain('2027-01-01');
    },
  );

  it.each(LANGS)(
    'hotlines and locations in %s: contact fields, absolute websites on this server',
    async (lang) => {
      const hotlines = asList(
        (await readFeed(await (await get(`/rss/${lang}/contact-hotline.rss`)).text())).item,
      );
      const places = asList(
        (await readFeed(await (await get(`/rss/${lang}/contact-location.rss`)).text())).item,
      );
      expect(hotlines.length).toBeGreaterThanOrEqual(4);
      expect(places.length).toBeGreaterThanOrEqual(4);
      for (const item of [...hotlines, ...places]) {
        expect(item.title).toEqual(expect.any(String));
        expect(item.phone).toMatch(/^\+853 /);
        // The website is optional, but when present it must start with this server's own address,
        // which includes the port picked at start.
        if (item.url)
          expect(item.url).toMatch(new RegExp(`^${server.url}/webapp/service/${lang}/`));
      }
      // Coordinates arrive as text. Requiring 22 for the latitude and 113 for the longitude also
      // catches a swapped pair.
      expect(
        places.every(
          (p) => /^22\.\d+$/.test(p.lat as string) && /^113\.\d+$/.test(p.lng as string),
        ),
      ).toBe(true);
      // At least one address contains markup, so code that shows addresses can't treat them as
      // plain text.
      expect(places.some((p) => /<[a-z]/.test(p.address as string))).toBe(true);
      expect([...hotlines, ...places].some((c) => c.fax && c.email)).toBe(true);
    },
  );
});

describe('JSON documents', () => {
  it('menu: GOV, VELM and SETTING services with names, addresses and icons in every language', async () => {
    const menu = await (await get('/app/menu.json')).json();
    expect(Object.keys(menu).sort()).toEqual(['DEFAULTS', 'GOV', 'SETTING', 'VELM']);
    // DEFAULTS is left out because it holds bare ids rather than services; further down each of
    // those ids must be found in this combined list.
    const all = [...menu.GOV, ...menu.VELM, ...menu.SETTING];
    for (const item of all) {
      expect(typeof item.id).toBe('number');
      expect(item.nameTc).toEqual(expect.any(String));
      expect(item.namePt).toEqual(expect.any(String));
      expect(item.iconUrl).toMatch(new RegExp(`^${server.url}/images/icons/`));
      expect(item.code).toEqual(expect.any(String));
    }
    expect(new Set(menu.GOV.map((i: { category: string }) => i.category))).toEqual(
      new Set(['GOV', 'AB']),
    );
    expect(menu.GOV.every((i: { appId?: string }) => typeof i.appId === 'string')).toBe(true);
    expect(
      menu.VELM.every((i: { webUrlSc: string }) =>
        i.webUrlSc.startsWith(`${server.url}/webapp/service/zh_cn/`),
      ),
    ).toBe(true);
    // At least one GOV service has neither a simplified Chinese name nor address, so readers of
    // the menu must cope with both being absent.
    expect(
      menu.GOV.some(
        (i: { nameSc?: string; webUrlSc?: string }) =>
          i.nameSc === undefined && i.webUrlSc === undefined,
      ),
    ).toBe(true);
    expect(menu.DEFAULTS.every((id: number) => all.some((i) => i.id === id))).toBe(true);
    // Icon addresses are absolute, while `get` adds the server's address itself, so only the path
    // is passed on.
    const icon = await get(new URL(menu.VELM[0].iconUrl).pathname);
    expect(icon.headers.get('content-type')).toBe('image/png');
  });

  it('menu web addresses open bureau pages that exist', async () => {
    const menu = await (await get('/app/menu.json')).json();
    // Requests each page in three languages, one after the other; a single menu entry without its
    // page fails the case.
    for (const item of [...menu.VELM, ...menu.SETTING])
      for (const key of ['webUrlTc', 'webUrlSc', 'webUrlPt'])
        expect((await get(new URL(item[key]).pathname)).status).toBe(200);
  });

  it('settings: grey mode off; announcement: success with text in four languages', async () => {
    // `toEqual` compares the whole document, so a further setting in the answer would fail here
    // until it is added.
    expect(await (await get('/app/settings.json')).json()).toEqual({ GrayMode: false });
    const notice = await (await get('/webapp/servlet/api/announcement/enabled')).json();
    expect(notice.success).toBe(true);
    for (const key of ['content_zh_tw', 'content_zh_cn', 'content_pt', 'content_en'])
      expect(notice.body[key]).toEqual(expect.any(String));
  });
});

describe('registers', () => {
  const withKey = { headers: { 'X-API-KEY': DEMO_API_KEY } };

  // The last key is the right one with one character added, so a check that compares only the
  // beginning would let it through. The missing case sends no key header at all.
  it.each([
    ['missing', undefined],
    ['wrong', 'not-the-key'],
    ['almost right', `${DEMO_API_KEY}x`],
  ])('refuse a %s key with 401 JSON', async (_case, key) => {
    for (const name of ['aglicense', 'instructorlicense', 'safetyofficer']) {
      const response = await get(
        `/velmappapi/${name}`,
        key ? { headers: { 'X-API-KEY': key } } : undefined,
      );
      expect(response.status).toBe(401);
      expect(await response.json()).toMatchObject({ error: 'unauthorized' });
    }
  });

  it('agencies: a few hundred with both names, licence, dates, phones and their instructors', async () => {
    const list = await (await get('/velmappapi/aglicense', withKey)).json();
    expect(list.length).toBeGreaterThan(200);
    const fields = [
      'name',
      'name_p',
      'license_no',
      'licenseType',
      'licenseType_p',
      'location_status_desc',
      'location_status_desc_p',
      'validDate',
      'lincnseId_valid_date',
      'deploy_date',
      'deploy_person',
      'deploy_person_pt',
      'holder_name',
      'holder_name_pt',
      'address',
      'address_p',
      'fax',
      'employee_origin',
      'employee_origin_p',
    ];
    for (const record of list) {
      // Each field must be present as text on each record; null, a number or a missing key fails.
      for (const field of fields) expect(typeof record[field]).toBe('string');
      // Phone numbers sit under keys that begin with "tel", and their number may vary, so one is
      // enough.
      expect(Object.keys(record).filter((k) => k.startsWith('tel')).length).toBeGreaterThan(0);
      expect(Array.isArray(record.instructorLicenseVOList)).toBe(true);
    }
    const instructors = list.flatMap(
      (r: { instructorLicenseVOList: object[] }) => r.instructorLicenseVOList,
    );
    // An exact match: an instructor listed under an agency has these five fields and no others,
    // fewer than a record in the instructors' own register.
    expect(instructors[0]).toEqual({
      name: expect.any(String),
      name_p: expect.any(String),
      license_no: expect.any(String),
      status: expect.any(String),
      status_p: expect.any(String),
    });
  });

  it('instructors and safety officers: realistic sizes and fields; officers of kinds M and V', async () => {
    const instructors = await (await get('/velmappapi/instructorlicense', withKey)).json();
    expect(instructors.length).toBeGreaterThan(200);
    // `arrayContaining` asks for these keys at least, so the register may gain fields without
    // breaking this.
    expect(Object.keys(instructors[0])).toEqual(
      expect.arrayContaining([
        'name',
        'name_p',
        'license_no',
        'status',
        'status_p',
        'validDate',
        'signDate',
        'agency_name',
        'agency_name_p',
        'agency_address',
        'agency_address_p',
      ]),
    );
    const officers = await (await get('/velmappapi/safetyofficer', withKey)).json();
    expect(officers.length).toBeGreaterThan(200);
    // Both kinds must occur and no third one may, so a new officer type has to be added here.
    expect(new Set(officers.map((o: { type: string }) => o.type))).toEqual(new Set(['M', 'V']));
    expect(Object.keys(officers[0])).toEqual(
      expect.arrayContaining([
        'nameC',
        'nameP',
        'licenseNo',
        'status_desc',
        'status_desc_p',
        'effectiveStartDate',
        'effectiveEndDate',
      ]),
    );
  });

  it('the records option sizes every register', async () => {
    // The size is given when a server starts, so this needs one of its own. One `records` value
    // must set the length of all three registers.
    const big = await startServer({ port: 0, quiet: true, records: 1500, webRoot });
    try {
      for (const name of ['aglicense', 'instructorlicense', 'safetyofficer']) {
        const list = await (await fetch(`${big.url}/velmappapi/${name}`, withKey)).json();
        expect(list).toHaveLength(1500);
      }
    } finally {
      await big.close();
    }
  });
});

describe('the news option', () => {
  // Leaving the option out must give the default of 40 items; the other rows check a shorter and a
  // much longer feed.
  it.each([
    [undefined, 40],
    [10, 10],
    [1000, 1000],
  ])(
    'news: %p gives %p items, newest first, each id once, the feed date unchanged',
    async (news, count) => {
      const sized = await startServer({ port: 0, quiet: true, news, webRoot });
      // The second server keeps the default size and serves as the yardstick: a feed of 10 or 1000
      // items must carry the same Last-Modified as its feed of 40.
      const own = await startServer({ port: 0, quiet: true, webRoot });
      try {
        for (const lang of ['zh_tw', 'pt']) {
          const path = `/rss/${lang}/news.rss`;
          const answer = await fetch(`${sized.url}${path}`);
          // Reads the feed with the app's own parser instead of `readFeed`, so this also shows
          // that the app can take in 1000 items.
          const items = feedItems(await parseCMS(await answer.text()));
          expect(items).toHaveLength(count);
          expect(new Set(items.map((item) => item.id)).size).toBe(count);
          const times = items.map((item) => Date.parse(String(item.pubDate)));
          expect(times).toEqual([...times].sort((a, b) => b - a));
          const ownAnswer = await fetch(`${own.url}${path}`, { method: 'HEAD' });
          expect(answer.headers.get('last-modified')).toBe(ownAnswer.headers.get('last-modified'));
        }
      } finally {
        await sized.close();
        await own.close();
      }
    },
  );
});

describe('validators and conditional requests', () => {
  // One or two of each kind of answer: feeds, JSON, pictures, a page, a PDF and a file of the web
  // build. A new kind of route belongs here, as the cases below run over the whole list.
  const PATHS = [
    '/rss/zh_tw/news.rss',
    '/rss/pt/contact-location.rss',
    '/app/menu.json',
    '/images/app/wechat_intro.png',
    '/webapp/service/zh_tw/job-search.html',
    '/webapp/files/application-form.pdf',
    '/images/banner/banner-job-fair.png',
    '/index.html',
  ];

  it.each(PATHS)('%s: HEAD has the GET validators, encoding and length, and no body', async (p) => {
    for (const encoding of ['identity', 'gzip', 'br']) {
      const headers = { 'Accept-Encoding': encoding };
      // `fetch` would unpack a compressed body, and its length could no longer be compared with
      // Content-Length.
      const full = await rawRequest(server.url, p, { headers });
      const head = await rawRequest(server.url, p, { method: 'HEAD', headers });
      expect(head.status).toBe(200);
      for (const name of [
        'last-modified',
        'etag',
        'content-type',
        'content-encoding',
        'vary',
        'cache-control',
        'content-length',
      ])
        expect([encoding, name, head.headers[name]]).toEqual([encoding, name, full.headers[name]]);
      // A compressed answer may come without a length, so it is checked only when given. An
      // uncompressed one must state it, and HEAD must give the length of the body it leaves out.
      if (full.headers['content-length'] !== undefined)
        expect(full.headers['content-length']).toBe(String(full.body.length));
      if (encoding === 'identity')
        expect(head.headers['content-length']).toBe(String(full.body.length));
      expect(head.body.length).toBe(0);
      expect(full.headers['last-modified']).toMatch(RFC822);
    }
  });

  it.each(PATHS)(
    '%s: answers 304 to If-None-Match and to If-Modified-Since, 200 when changed',
    async (p) => {
      const first = await get(p);
      const etag = first.headers.get('etag') ?? '';
      const modified = first.headers.get('last-modified') ?? '';
      // As a browser revalidates; without a Cache-Control of its own, fetch adds "no-cache",
      // which makes the static file server answer in full.
      const ask = (headers: Record<string, string>, method = 'GET') =>
        get(p, { method, headers: { 'Cache-Control': 'max-age=0', ...headers } });
      expect((await ask({ 'If-None-Match': etag })).status).toBe(304);
      expect((await ask({ 'If-Modified-Since': modified })).status).toBe(304);
      // If-None-Match may list several tags, and one match is enough for a 304, for HEAD as well
      // as GET.
      expect((await ask({ 'If-None-Match': `"other", ${etag}` }, 'HEAD')).status).toBe(304);
      expect((await ask({ 'If-None-Match': '"stale"' })).status).toBe(200);
      // HTTP dates count whole seconds, so 1000 ms is the smallest step back: for a file modified
      // at 00:00:05 this asks with 00:00:04, and the file counts as changed.
      const earlier = new Date(Date.parse(modified) - 1000).toUTCString();
      expect((await ask({ 'If-Modified-Since': earlier })).status).toBe(200);
    },
  );

  it('validators stay the same on a second server (no wall clock in the content)', async () => {
    // Has the same clock and web root as the shared server but another port, so only the address
    // may make their answers differ.
    const other = await startServer({
      port: 0,
      quiet: true,
      webRoot,
      now: new Date('2026-12-23T00:00:00Z'),
    });
    try {
      for (const p of [...PATHS, '/rss/zh_cn/holiday.rss']) {
        const [a, b] = await Promise.all([
          get(p, { method: 'HEAD' }),
          fetch(`${other.url}${p}`, { method: 'HEAD' }),
        ]);
        expect(b.headers.get('last-modified')).toBe(a.headers.get('last-modified'));
        // Documents with absolute links differ by the server's address; the rest are byte-equal.
        if (!p.includes('contact') && !p.includes('menu'))
          expect(b.headers.get('etag')).toBe(a.headers.get('etag'));
      }
    } finally {
      await other.close();
    }
  });
});

describe('bureau pages and files', () => {
  it.each(LANGS)(
    'pages in %s carry a title, a form, a new-window link and a PDF link',
    async (lang) => {
      const response = await get(`/webapp/service/${lang}/job-search.html`);
      expect(response.headers.get('etag')).toBeTruthy();
      const html = await response.text();
      expect(html).toMatch(/<title>[^<]+<\/title>/);
      expect(html).toMatch(/<form [^>]*action="\/webapp\/service\//);
      expect(html).toMatch(/<a href="\/webapp\/service\/[^"]+" target="_blank">/);
      // The PDF's address is taken from the page itself, which checks the link and the file
      // together. If no link is found, the request goes to the server's root and the content type
      // check fails.
      const pdf = html.match(/href="(\/webapp\/files\/[^"]+\.pdf)"/i)?.[1] ?? '';
      const file = await get(pdf);
      expect(file.headers.get('content-type')).toBe('application/pdf');
      // A PDF file begins with the signature "%PDF-", so five bytes show that this is a real
      // document and not just a matching header.
      expect(
        Buffer.from(await file.arrayBuffer())
          .subarray(0, 5)
          .toString(),
      ).toBe('%PDF-');
    },
  );

  it('one page tells when it runs inside the app, and the exam page has the left menu', async () => {
    // `[\s\S]*` also crosses line breaks, so the flag test and the text it leads to may stand on
    // different lines of the page.
    expect(await (await get('/webapp/service/zh_tw/e-services.html')).text()).toMatch(
      /window\.isZuvaDez[\s\S]*in app/,
    );
    expect(
      await (await get('/webapp/service/pt/health_curriculum_card_exam.html')).text(),
    ).toContain('class="velm-page-left-menu-div"');
  });
});

describe('web build', () => {
  it('serves index.html without caching and falls back to it for app routes', async () => {
    // The last two are screens of the app with no file behind them, so they must get the same page
    // as the root. "no-cache" makes the browser ask again each time, so a new build is noticed.
    for (const p of ['/', '/MessagePage', '/settings/language']) {
      const response = await get(p);
      expect(response.status).toBe(200);
      expect(response.headers.get('cache-control')).toBe('no-cache');
      expect(await response.text()).toContain('<div id="root">');
    }
  });

  // The hash in the name changes with the content, so a copy kept under this name can't go stale.
  it('caches hashed bundles for good', async () => {
    const response = await get('/_expo/static/js/index-0123456789abcdef0123.js');
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toContain('immutable');
  });

  // The page fallback must not hide missing files: an unknown feed, picture or script gets 404
  // rather than the app's page with status 200.
  it.each(['/rss/zh_tw/nothing.rss', '/images/none.png', '/missing.js', '/__control/log'])(
    'answers 404 for %s',
    async (p) => {
      expect((await get(p)).status).toBe(404);
    },
  );

  // The slashes are encoded because `fetch` resolves a plain "../" before sending; in this form
  // the climbing path reaches the server.
  it.each([
    '/..%2f..%2f..%2fetc%2fpasswd',
    '/%2e%2e%2f%2e%2e%2fetc%2fhosts',
    '/_expo/..%2f..%2f..%2fetc%2fhostname',
  ])('never serves a file outside the build folder: %s', async (p) => {
    // The status is left open; what counts is that the body shows none of the text typical of
    // those system files.
    const body = await (await get(p)).text();
    expect(body).not.toMatch(/root:|localhost/);
  });

  // The folder does not exist, yet the server must start, explain the build command at the root
  // and still answer its data routes.
  it('without a web build, / says how to make one', async () => {
    const bare = await startServer({
      port: 0,
      quiet: true,
      webRoot: path.join(webRoot, 'no-such-dir'),
    });
    try {
      const html = await (await fetch(`${bare.url}/`)).text();
      expect(html).toContain('npm run build:web');
      expect((await fetch(`${bare.url}/app/settings.json`)).status).toBe(200);
    } finally {
      await bare.close();
    }
  });
});

describe('control endpoint', () => {
  // The shared server is started without faults, so both resetting and reading the log must look
  // like unknown addresses.
  it('does not exist without faults', async () => {
    expect(
      (
        await get('/__control/reset', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{}',
        })
      ).status,
    ).toBe(404);
    expect((await get('/__control/log')).status).toBe(404);
  });
});
