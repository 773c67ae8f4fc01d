/*
 * Renders the promotion banners as an RSS feed in one of the three languages. The banner table
 * supplies title, target page and age, BANNER_ART supplies the picture at the same index, and
 * renderRss wraps the fields into a document. Dates are counted back from REFERENCE_DATE and not
 * from the clock, so the output depends only on the language.
 */
import { REFERENCE_DATE, daysBefore, rfc822, toSecond } from './dates';
import { FeedLang, Text3, t3 } from './lang';
import { el, renderRss } from './xml';
import { BANNER_ART } from '../images/pictures';

// Promotion banners of the home carousel: caption, picture and the page a tap opens.
interface Banner {
  title: Text3;
  /** Page slug on the bureau's site, or none for a banner without a tap action. */
  page?: string;
  /**
   * Age in days at REFERENCE_DATE; it becomes the item's pubDate.
   */
  daysAgo: number;
}

/**
 * Position counts: the index gives both the id (910 to 914) and the picture. Inserting a banner in
 * the middle renumbers those after it, and a banner without a BANNER_ART entry at its index makes
 * rendering throw.
 */
const BANNERS: Banner[] = [
  {
    title: t3(
      '2027年大型就業配對會 — 300多個職位等你來',
      '2027年大型就业配对会 — 300多个职位等你来',
      'Grande Feira de Emprego 2027 — mais de 300 vagas à sua espera',
    ),
    page: 'job-fair',
    daysAgo: 3,
  },
  {
    title: t3(
      '職業安全健康週：安全工地 安心回家',
      '职业安全健康周：安全工地 安心回家',
      'Semana da Segurança Ocupacional: obra segura, regresso seguro',
    ),
    page: 'osh-week',
    daysAgo: 8,
  },
  {
    title: t3(
      '免費技能提升課程 — 立即報名',
      '免费技能提升课程 — 立即报名',
      'Cursos gratuitos de valorização de competências — inscreva-se já',
    ),
    page: 'courses',
    daysAgo: 15,
  },
  {
    title: t3('青年職涯規劃2027', '青年职涯规划2027', 'Planeamento de Carreira para Jovens 2027'),
    daysAgo: 21,
  },
  {
    title: t3(
      '網上服務 24小時隨時辦',
      '网上服务 24小时随时办',
      'Serviços on-line disponíveis 24 horas',
    ),
    page: 'e-services',
    daysAgo: 30,
  },
];

/**
 * The 3 matches the smallest daysAgo above, which puts the build date one hour after the newest
 * banner. A more recent banner needs a smaller number here too.
 */
export const PROMOTION_LAST_MODIFIED = toSecond(daysBefore(REFERENCE_DATE, 3) + 3600 * 1000);

export function renderPromotionFeed(lang: FeedLang): string {
  // A banner without a page still gets a web_link element, only an empty one, so the items share
  // one set of fields.
  const items = BANNERS.map((banner, i) => [
    el('id', String(910 + i)),
    el('title', banner.title[lang]),
    el('image', `/images/banner/${BANNER_ART[i].file}`),
    el('web_link', banner.page ? `/webapp/service/${lang}/${banner.page}.html` : ''),
    el('description', banner.title[lang]),
    el('pubDate', rfc822(toSecond(daysBefore(REFERENCE_DATE, banner.daysAgo)))),
  ]);
  const title = t3('勞工局 - 宣傳', '劳工局 - 宣传', 'VELM - Destaques')[lang];
  return renderRss(
    {
      title,
      link: 'https://www.velm.example.mo/',
      description: title,
      language: lang,
      lastBuildDate: rfc822(PROMOTION_LAST_MODIFIED),
    },
    items,
  );
}
