import { rfc822 } from './dates';
import { FeedLang, Text3, t3 } from './lang';
import { XmlElement, el, renderRss } from './xml';

// Mandatory holidays for last, this and next year. The years follow the real calendar (the
// app names the next holiday), so this feed is the one document that moves with the clock.
const NAMES = {
  newYear: t3('元旦', '元旦', 'Fraternidade Universal'),
  lunar1: t3('農曆正月初一', '农历正月初一', 'Primeiro dia do Ano Novo Lunar'),
  lunar2: t3('農曆正月初二', '农历正月初二', 'Segundo dia do Ano Novo Lunar'),
  lunar3: t3('農曆正月初三', '农历正月初三', 'Terceiro dia do Ano Novo Lunar'),
  chingMing: t3('清明節', '清明节', 'Cheng Ming (Dia de Finados)'),
  labour: t3('勞動節', '劳动节', 'Dia do Trabalhador'),
  midAutumn: t3('中秋節翌日', '中秋节翌日', 'Dia seguinte ao Chong Chao (Bolo Lunar)'),
  national: t3('國慶日', '国庆日', 'Dia Nacional da República Popular da China'),
  chungYeung: t3('重陽節', '重阳节', 'Chong Yeong (Culto dos Antepassados)'),
  sar: t3(
    '特區成立紀念日',
    '特区成立纪念日',
    'Dia do Estabelecimento da Região Administrativa Especial',
  ),
} satisfies Record<string, Text3>;

/** [Lunar New Year, Ching Ming, Mid-Autumn, Chung Yeung] as "MM-DD", by year. */
const LUNAR: Record<number, [string, string, string, string]> = {
  2024: ['02-10', '04-04', '09-17', '10-11'],
  2025: ['01-29', '04-04', '10-06', '10-29'],
  2026: ['02-17', '04-05', '09-25', '10-18'],
  2027: ['02-06', '04-05', '09-15', '10-08'],
  2028: ['01-26', '04-04', '10-03', '10-26'],
  2029: ['02-13', '04-04', '09-22', '10-16'],
  2030: ['02-03', '04-05', '09-12', '10-05'],
  2031: ['01-23', '04-05', '10-01', '10-24'],
  2032: ['02-11', '04-04', '09-19', '10-12'],
};

/**
 * Outside the table, the dates of a table year: the 19-year cycle when it lands in the table,
 * else the year at the same place of the table's span (plausible dates, not astronomical ones).
 */
function lunarDates(year: number): [string, string, string, string] {
  if (LUNAR[year]) return LUNAR[year];
  const first = 2024;
  const span = Object.keys(LUNAR).length;
  const cycle = first + ((((year - first) % 19) + 19) % 19);
  return LUNAR[cycle] ?? LUNAR[first + ((((year - first) % span) + span) % span)];
}

const dayAfter = (year: number, mmdd: string, days: number): string => {
  const [m, d] = mmdd.split('-').map(Number);
  return new Date(Date.UTC(year, m - 1, d + days)).toISOString().slice(0, 10);
};

export interface Holiday {
  date: string;
  names: Text3[];
}

export function holidaysOfYear(year: number): Holiday[] {
  const [lunar, chingMing, midAutumn, chungYeung] = lunarDates(year);
  const list: [string, Text3][] = [
    [`${year}-01-01`, NAMES.newYear],
    [dayAfter(year, lunar, 0), NAMES.lunar1],
    [dayAfter(year, lunar, 1), NAMES.lunar2],
    [dayAfter(year, lunar, 2), NAMES.lunar3],
    [dayAfter(year, chingMing, 0), NAMES.chingMing],
    [`${year}-05-01`, NAMES.labour],
    [dayAfter(year, midAutumn, 1), NAMES.midAutumn],
    [`${year}-10-01`, NAMES.national],
    [dayAfter(year, chungYeung, 0), NAMES.chungYeung],
    [`${year}-12-20`, NAMES.sar],
  ];
  // Two holidays on one day make one entry with two names.
  const byDate = new Map<string, Text3[]>();
  for (const [date, name] of list) byDate.set(date, [...(byDate.get(date) ?? []), name]);
  return [...byDate.entries()]
    .map(([date, names]) => ({ date, names }))
    .sort((a, b) => a.date.localeCompare(b.date));
}

export function holidayYears(now: Date): number[] {
  const year = now.getUTCFullYear();
  return [year - 1, year, year + 1];
}

/** Published on 1 December of the year before the first year listed. */
export function holidayLastModified(years: number[]): number {
  return Date.UTC(years[0] - 1, 11, 1, 2, 0, 0);
}

export function renderHolidayFeed(years: number[], lang: FeedLang): string {
  const items: XmlElement[][] = [];
  years.forEach((year) =>
    holidaysOfYear(year).forEach((holiday, i) =>
      items.push([
        el('id', `H${year}${String(i + 1).padStart(2, '0')}`),
        el('title', holiday.date),
        el('pubDate', rfc822(Date.UTC(year - 1, 11, 1, 2, 0, 0))),
        ...holiday.names.map((name) =>
          el('tags', [
            el('tag', [
              el('title', name[lang]),
              el('index', String(i + 1)),
              el('group', '強制性假日'),
            ]),
          ]),
        ),
      ]),
    ),
  );
  const title = t3('勞工局 - 強制性假日', '劳工局 - 强制性假日', 'VELM - Feriados obrigatórios')[
    lang
  ];
  return renderRss(
    {
      title,
      link: 'https://www.velm.example.mo/',
      description: title,
      language: lang,
      lastBuildDate: rfc822(holidayLastModified(years)),
    },
    items,
  );
}
