/*
 * Generates the news entries and renders them as an RSS feed in one language. newsEntries collects
 * drafts from the fixed stories and the three series, sorts them by time and only then assigns ids
 * and keys, since both depend on the final position. renderNewsFeed turns each entry into XML,
 * with bodyHtml writing the article and tagsElements the tags; the position in the list also
 * varies their layout. Random numbers come from seeds built from fixed strings and times are tied
 * to fixed dates, so repeated calls agree.
 */
import { REFERENCE_DATE, daysBefore, rfc822, toSecond } from './dates';
import { escapeHtml } from './html';
import { FeedLang, Text3, t3 } from './lang';
import {
  MONTH_NAMES_PT,
  NEWS_STORIES,
  NEWS_TAGS,
  NewsStory,
  NewsTagKey,
  SECTION_HEADINGS,
  SECTORS,
} from './newsTexts';
import { createRandom, seedOf } from './random';
import { XmlElement, el, elCdata, renderRss } from './xml';
import { NEWS_PICTURE_COUNT, newsPicturePath } from '../images/pictures';

// The news feed: the bureau's own stories plus three recurring series (job-matching
// sessions, monthly safety-card course timetables, monthly statistics), newest first.
export interface NewsEntry {
  id: string;
  key: string;
  /**
   * Publication time in UTC milliseconds; sorting, the key's date and pubDate all use it.
   */
  time: number;
  title: Text3;
  lead: Text3;
  points: Text3[];
  tags: NewsTagKey[];
  link?: string;
  /**
   * Headings exist in each language, but rows are plain strings shown alike in all of them.
   */
  table?: { head: Text3[]; rows: string[][] };
  download?: string;
}

/**
 * Makes the story of one session, with k spacing the sessions 17 days apart. The result carries
 * daysAgo instead of a time; newsEntries works out the time from it.
 */
function jobMatching(sector: Text3, k: number, seed: number): NewsStory & { time?: number } {
  const random = createRandom(seed);
  const vacancies = random.int(60, 320);
  const daysAgo = 6 + k * 17;
  // The session takes place ten days after its story is published. For k = 0 the story is 6 days
  // old, dated 14 December, and 6 - 10 = -4 puts the session on 24 December.
  const day = new Date(daysBefore(REFERENCE_DATE, daysAgo - 10));
  const m = day.getUTCMonth() + 1;
  const d = day.getUTCDate();
  return {
    title: t3(
      `${sector.zh_tw}就業配對會（${m}月${d}日）`,
      `${sector.zh_cn}就业配对会（${m}月${d}日）`,
      `Sessão de emparelhamento de emprego: ${sector.pt} (${d} de ${MONTH_NAMES_PT[m - 1]})`,
    ),
    lead: t3(
      `勞工局將於${m}月${d}日舉辦${sector.zh_tw}就業配對會，提供${vacancies}個職位空缺，歡迎求職者攜同履歷參加。`,
      `劳工局将于${m}月${d}日举办${sector.zh_cn}就业配对会，提供${vacancies}个职位空缺，欢迎求职者携同履历参加。`,
      `A VELM realiza a ${d} de ${MONTH_NAMES_PT[m - 1]} uma sessão de emparelhamento de emprego no sector de ${sector.pt}, com ${vacancies} vagas. Traga o seu currículo.`,
    ),
    points: [
      t3(
        '地點：勞工局就業服務中心二樓',
        '地点：劳工局就业服务中心二楼',
        'Local: Centro de Serviços de Emprego da VELM, 2.º andar',
      ),
      t3('時間：上午十時至下午五時', '时间：上午十时至下午五时', 'Horário: das 10h00 às 17h00'),
      t3(
        '現場設有面試區及履歷輔導',
        '现场设有面试区及履历辅导',
        'Há zona de entrevistas e apoio na elaboração do currículo',
      ),
    ],
    tags: ['employment', 'jobseekers', 'events'],
    daysAgo,
  };
}

/**
 * Takes the month as 1 to 12, while Date.UTC counts from 0.
 */
function monthStart(year: number, month: number): number {
  return Date.UTC(year, month - 1, 1, 0, 0, 0);
}

/**
 * One random stream feeds the class count first and then the places of each row, so adding or
 * reordering draws changes the figures after them.
 */
function coursesEntry(month: number, seed: number): Omit<NewsEntry, 'id' | 'key'> {
  const random = createRandom(seed);
  const classes = random.int(18, 34);
  const ptMonth = MONTH_NAMES_PT[month - 1];
  // Adding i to the day shifts each class by one more weekday: the dates are the 1st, 9th, 17th
  // and 25th.
  const rows = [1, 8, 15, 22].map((day, i) => [
    `2026-${String(month).padStart(2, '0')}-${String(day + i).padStart(2, '0')}`,
    ['粵語 / Cantonense', '普通話 / Mandarim', '英語 / Inglês', '粵語 / Cantonense'][i],
    String(random.int(24, 40)),
  ]);
  // Published six days before the month begins, at 02:00 UTC, so the July timetable is dated 25
  // June 2026.
  return {
    time: monthStart(2026, month) - 6 * 24 * 3600 * 1000 + 2 * 3600 * 1000,
    title: t3(
      `2026年${month}月份職安卡課程時間表`,
      `2026年${month}月份职安卡课程时间表`,
      `Horário dos cursos do cartão de segurança ocupacional – ${ptMonth} de 2026`,
    ),
    lead: t3(
      `${month}月份共開辦${classes}班職安卡課程，設粵語、普通話及英語授課，請於網上預約名額。`,
      `${month}月份共开办${classes}班职安卡课程，设粤语、普通话及英语授课，请于网上预约名额。`,
      `Em ${ptMonth} realizam-se ${classes} turmas do curso do cartão de segurança ocupacional, em cantonense, mandarim e inglês. Marque o seu lugar on-line.`,
    ),
    points: [
      t3('課程為期一天，費用全免', '课程为期一天，费用全免', 'O curso dura um dia e é gratuito'),
      t3(
        '學員須攜帶身份證明文件正本',
        '学员须携带身份证明文件正本',
        'Traga o documento de identificação original',
      ),
    ],
    tags: ['osh', 'training', 'construction', 'notices'],
    table: {
      head: [
        t3('日期', '日期', 'Data'),
        t3('授課語言', '授课语言', 'Língua'),
        t3('名額', '名额', 'Vagas'),
      ],
      rows,
    },
    download: '/webapp/files/osh-card-application.pdf',
  };
}

function statisticsEntry(month: number, seed: number): Omit<NewsEntry, 'id' | 'key'> {
  const random = createRandom(seed);
  const workers = 176000 + random.int(0, 9000);
  // May be negative. The wording below carries the direction and the texts print the absolute
  // value; zero counts as an increase.
  const change = random.int(-900, 1200);
  const disputes = random.int(140, 260);
  const ptMonth = MONTH_NAMES_PT[month - 1];
  const moreTc = change >= 0 ? '增加' : '減少';
  const moreSc = change >= 0 ? '增加' : '减少';
  const morePt = change >= 0 ? 'mais' : 'menos';
  // Groups thousands with commas in each feed language, so 181234 is written 181,234.
  const n = (value: number) => value.toLocaleString('en-US');
  // The 1-based month is passed where Date.UTC expects a 0-based one, which gives the following
  // month: the June figures are dated 15 July 2026, 03:00 UTC.
  return {
    time: Date.UTC(2026, month, 15, 3, 0, 0),
    title: t3(
      `2026年${month}月外地僱員及勞資糾紛統計`,
      `2026年${month}月外地雇员及劳资纠纷统计`,
      `Estatísticas de trabalhadores não residentes e conflitos laborais – ${ptMonth} de 2026`,
    ),
    lead: t3(
      `截至${month}月底，外地僱員人數為${n(workers)}人，按月${moreTc}${Math.abs(change)}人；當月共處理勞資糾紛個案${disputes}宗。`,
      `截至${month}月底，外地雇员人数为${n(workers)}人，按月${moreSc}${Math.abs(change)}人；当月共处理劳资纠纷个案${disputes}宗。`,
      `No fim de ${ptMonth}, havia ${n(workers)} trabalhadores não residentes, ${Math.abs(change)} ${morePt} do que no mês anterior; foram tratados ${disputes} conflitos laborais.`,
    ),
    points: [],
    tags: ['nonResident', 'relations', 'stats'],
    table: {
      head: [
        t3('行業', '行业', 'Sector'),
        t3('外地僱員', '外地雇员', 'Trabalhadores não residentes'),
      ],
      rows: SECTORS.slice(0, 5).map((sector) => [sector.zh_tw, n(random.int(6000, 52000))]),
    },
  };
}

/**
 * Cuts the day back to midnight UTC, then adds a time of day. A late story gets 23:30 UTC, which
 * is already the next date in zones well ahead of UTC; the others get a seeded hour and a quarter
 * of an hour.
 */
function storyTime(daysAgo: number, seed: number, late: boolean): number {
  const random = createRandom(seed);
  const day = daysBefore(REFERENCE_DATE, daysAgo);
  const midnight = Date.UTC(
    new Date(day).getUTCFullYear(),
    new Date(day).getUTCMonth(),
    new Date(day).getUTCDate(),
  );
  if (late) return midnight + (23 * 60 + 30) * 60 * 1000;
  return midnight + (random.int(1, 9) * 60 + random.pick([0, 15, 30, 45])) * 60 * 1000;
}

/** The news entries, newest first, with ids and content-system keys. */
export function newsEntries(count?: number): NewsEntry[] {
  // Without count the result is the full base set; a smaller count keeps the newest entries and a
  // larger one adds repeats.
  const drafts: Omit<NewsEntry, 'id' | 'key'>[] = [];
  // Seeds use the index in NEWS_STORIES, so inserting a story in the middle changes the times of
  // those after it. The first story alone is the late one.
  NEWS_STORIES.forEach((story, i) => {
    drafts.push({ ...story, time: storyTime(story.daysAgo, seedOf(`story-${i}`), i === 0) });
  });
  SECTORS.forEach((sector, k) => {
    // The story and its time use separate seeds, so changing the draws in one leaves the other as
    // it was.
    const story = jobMatching(sector, k, seedOf(`match-${k}`));
    drafts.push({ ...story, time: storyTime(story.daysAgo, seedOf(`match-time-${k}`), false) });
  });
  for (let month = 7; month <= 12; month += 1)
    drafts.push(coursesEntry(month, seedOf(`course-${month}`)));
  for (let month = 6; month <= 10; month += 1)
    drafts.push(statisticsEntry(month, seedOf(`stats-${month}`)));
  // Must come before the repeats are added: it makes the last draft the oldest, the point they
  // count back from.
  drafts.sort((a, b) => b.time - a.time);
  const own = drafts.length;
  // A longer feed (for load and drawing benchmarks) repeats the stories further back in time,
  // one every six hours before the oldest, with ids of their own.
  const oldest = drafts[own - 1].time;
  // The first repeat copies the newest draft and is dated six hours before the oldest. Each
  // further one is earlier still, so the list stays in order without another sort.
  for (let i = own; i < (count ?? own); i += 1)
    drafts.push({ ...drafts[i % own], time: oldest - (i - own + 1) * 6 * 60 * 60 * 1000 });
  return drafts.slice(0, count ?? own).map((draft, i) => {
    const d = new Date(draft.time);
    const ymd = `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`;
    // Base ids fall by 7 per position, 48260 then 48253, while repeats start above a million, so
    // the two ranges do not meet. The number in the key is the position in the whole feed, not
    // within the day. Adding a story therefore shifts the ids and keys of all older ones.
    return {
      ...draft,
      id: String(i < own ? 48260 - i * 7 : 1_000_000 + i),
      key: `NEWS-${ymd}-${String(i + 1).padStart(3, '0')}`,
    };
  });
}

/**
 * Writes the article as HTML. Whether and where pictures appear depends on position alone, so the
 * same entry at another place in the list gets a different body.
 */
function bodyHtml(entry: NewsEntry, position: number, lang: FeedLang): string {
  const parts: string[] = [];
  // Wraps any number from 1 upwards into the range 1 to NEWS_PICTURE_COUNT.
  const picture = (n: number) =>
    `<p><img src="${newsPicturePath(((n - 1) % NEWS_PICTURE_COUNT) + 1)}" alt="${escapeHtml(SECTION_HEADINGS.pictureAlt[lang])}" /></p>`;
  // Positions 3, 10, 17 and so on have no pictures at all. Of the others, those with remainder 1
  // modulo 4 show the picture after the lead and the rest before it.
  const hasPicture = position % 7 !== 3;
  if (hasPicture && position % 4 !== 1) parts.push(picture(position + 1));
  parts.push(`<p>${escapeHtml(entry.lead[lang])}</p>`);
  if (hasPicture && position % 4 === 1) parts.push(picture(position + 1));
  if (entry.points.length > 0) {
    parts.push(`<h3>${escapeHtml(SECTION_HEADINGS.points[lang])}</h3>`);
    parts.push(`<ul>${entry.points.map((p) => `<li>${escapeHtml(p[lang])}</li>`).join('')}</ul>`);
  }
  if (entry.table) {
    const head = entry.table.head.map((h) => `<th>${escapeHtml(h[lang])}</th>`).join('');
    const rows = entry.table.rows
      .map((row) => `<tr>${row.map((cell) => `<td>${escapeHtml(cell)}</td>`).join('')}</tr>`)
      .join('');
    parts.push(
      `<table border="1" cellpadding="4"><thead><tr>${head}</tr></thead><tbody>${rows}</tbody></table>`,
    );
  }
  if (entry.download)
    parts.push(
      `<p><a href="${entry.download}">${escapeHtml(SECTION_HEADINGS.download[lang])}</a></p>`,
    );
  // Each sixth position gets a second picture near the end: position 0 does, but 24 does not,
  // because 24 % 7 = 3 already rules pictures out.
  if (hasPicture && position % 6 === 0) parts.push(picture(position + 9));
  parts.push(`<h4>${escapeHtml(SECTION_HEADINGS.enquiries[lang])}</h4>`);
  const stop = lang === 'pt' ? '.' : '。';
  parts.push(
    `<p>${escapeHtml(SECTION_HEADINGS.enquiryText[lang])} <a href="/webapp/service/${lang}/enquiry.html">${escapeHtml(SECTION_HEADINGS.enquiryLink[lang])}</a>${stop}</p>`,
  );
  return parts.join('\n');
}

function tagElement(key: NewsTagKey, lang: FeedLang): XmlElement {
  const tag = NEWS_TAGS[key];
  return el('tag', [el('title', tag.title[lang]), el('index', tag.index), el('group', tag.group)]);
}

/** The tags of one item: usually one group element holding every tag, sometimes one per group. */
function tagsElements(entry: NewsEntry, position: number, lang: FeedLang): XmlElement[] {
  if (entry.tags.length === 0) return [];
  // Positions 2, 7, 12 and so on go on to the split by group; the rest put all tags in a single
  // element.
  if (position % 5 !== 2)
    return [
      el(
        'tags',
        entry.tags.map((key) => tagElement(key, lang)),
      ),
    ];
  // A Map keeps insertion order, so groups appear in the order in which the entry's tags first
  // mention them.
  const groups = new Map<string, NewsTagKey[]>();
  for (const key of entry.tags)
    groups.set(NEWS_TAGS[key].group, [...(groups.get(NEWS_TAGS[key].group) ?? []), key]);
  return [...groups.values()].map((keys) =>
    el(
      'tags',
      keys.map((key) => tagElement(key, lang)),
    ),
  );
}

const CHANNEL_TITLE = t3('勞工局 - 最新消息', '劳工局 - 最新消息', 'VELM - Notícias');

/**
 * Ten minutes after the newest entry, cut to whole seconds. It needs at least one entry, because
 * Math.max of nothing is -Infinity.
 */
export function newsLastModified(entries: NewsEntry[]): number {
  return toSecond(Math.max(...entries.map((e) => e.time)) + 10 * 60 * 1000);
}

/**
 * Expects the list as newsEntries returns it: no sorting happens here, and filtering it first
 * would shift the positions that shape each body and its tags.
 */
export function renderNewsFeed(entries: NewsEntry[], lang: FeedLang): string {
  const items = entries.map((entry, position) => {
    const fields: XmlElement[] = [
      el('id', entry.id),
      el('key', entry.key),
      el('title', entry.title[lang]),
      el('description', entry.lead[lang]),
      elCdata('content:encoded', bodyHtml(entry, position, lang)),
      el('pubDate', rfc822(entry.time)),
      el('guid', `velm-news-${entry.id}`, { isPermaLink: 'false' }),
    ];
    // Index 3 places the link straight after id, key and title, so it must change if fields are
    // added before the description.
    if (entry.link) fields.splice(3, 0, el('link', entry.link));
    return [...fields, ...tagsElements(entry, position, lang)];
  });
  return renderRss(
    {
      title: CHANNEL_TITLE[lang],
      link: 'https://www.velm.example.mo/',
      description: CHANNEL_TITLE[lang],
      language: { zh_tw: 'zh-TW', zh_cn: 'zh-CN', pt: 'pt' }[lang],
      lastBuildDate: rfc822(newsLastModified(entries)),
    },
    items,
  );
}
