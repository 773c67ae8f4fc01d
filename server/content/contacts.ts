/*
 * Builds the RSS feeds of hotlines and of office locations from two fixed tables.
 * renderContactFeed picks the table and the channel title by kind, and contactItem turns each
 * entry into XML elements in one feed language, leaving out the optional fields an entry lacks.
 * The tables hold page slugs alone, so the origin is passed down through both functions and links
 * are assembled at render time. The data changes only with the code, which is why both feeds carry
 * one constant modification time.
 */
import { REFERENCE_DATE, daysBefore, rfc822, toSecond } from './dates';
import { FeedLang, Text3, t3 } from './lang';
import { XmlElement, el, renderRss } from './xml';

// Hotlines and office locations. Website addresses are absolute (the app opens them as they
// are), so they are written against the origin the request came to.
interface Contact {
  title: Text3;
  /**
   * Slug of a service page without folder, language or extension; contactItem adds those.
   */
  page?: string;
  /**
   * Some addresses hold HTML tags such as p, br and b while others are plain text, so a reader of
   * the feed must cope with both.
   */
  address?: Text3;
  /**
   * Coordinates are kept as strings and so reach the feed digit for digit. contactItem tests lat
   * alone, so an entry that has lat needs lng as well.
   */
  lat?: string;
  lng?: string;
  phone?: string;
  fax?: string;
  email?: string;
}

const HOTLINES: Contact[] = [
  {
    title: t3('就業服務熱線', '就业服务热线', 'Linha de apoio ao emprego'),
    page: 'job-search',
    phone: '+853 2856 4101',
    fax: '+853 2856 4102',
    email: 'emprego@velm.example.mo',
  },
  {
    title: t3('勞資糾紛諮詢熱線', '劳资纠纷咨询热线', 'Linha de apoio a conflitos laborais'),
    page: 'enquiry',
    phone: '+853 2856 4201',
    fax: '+853 2856 4202',
    email: 'relacoes@velm.example.mo',
  },
  {
    title: t3('職業安全健康熱線', '职业安全健康热线', 'Linha de segurança e saúde ocupacional'),
    page: 'osh-week',
    phone: '+853 2856 4301',
    email: 'seguranca@velm.example.mo',
  },
  {
    title: t3('職業培訓查詢', '职业培训查询', 'Informações sobre formação profissional'),
    page: 'courses',
    phone: '+853 2856 4401',
    fax: '+853 2856 4402',
    email: 'formacao@velm.example.mo',
  },
  {
    title: t3(
      '二十四小時工作意外通報',
      '二十四小时工作意外通报',
      'Participação de acidentes de trabalho (24 horas)',
    ),
    phone: '+853 2856 4999',
  },
];

const OFFICES: Contact[] = [
  {
    title: t3('勞工局總部', '劳工局总部', 'Sede da VELM'),
    page: 'offices',
    address: t3(
      '<p>南灣新街88號<br/>勞工局大樓地下至五樓</p>',
      '<p>南湾新街88号<br/>劳工局大楼地下至五楼</p>',
      '<p>Rua Nova da Baía Sul, n.º 88,<br/>Edifício da VELM, r/c a 5.º andar</p>',
    ),
    lat: '22.1902',
    lng: '113.5405',
    phone: '+853 2856 4000',
    fax: '+853 2856 4009',
    email: 'info@velm.example.mo',
  },
  {
    title: t3('就業服務中心', '就业服务中心', 'Centro de Serviços de Emprego'),
    page: 'job-search',
    address: t3(
      '海榮街12號海榮商業中心二樓',
      '海荣街12号海荣商业中心二楼',
      'Rua da Glória Marítima, n.º 12, Centro Comercial Hoi Weng, 2.º andar',
    ),
    lat: '22.2067',
    lng: '113.5528',
    phone: '+853 2856 4100',
    fax: '+853 2856 4109',
    email: 'emprego@velm.example.mo',
  },
  {
    title: t3('職業培訓中心', '职业培训中心', 'Centro de Formação Profissional'),
    page: 'courses',
    address: t3(
      '<b>福隆大馬路</b>233號 職訓大樓',
      '<b>福隆大马路</b>233号 职训大楼',
      '<b>Avenida de Fok Long</b>, n.º 233, Edifício de Formação',
    ),
    lat: '22.2121',
    lng: '113.5489',
    phone: '+853 2856 4400',
    email: 'formacao@velm.example.mo',
  },
  {
    title: t3('職業安全健康中心', '职业安全健康中心', 'Centro de Segurança e Saúde Ocupacional'),
    page: 'health_curriculum_card_exam',
    address: t3('青松里5號地下', '青松里5号地下', 'Travessa do Pinheiro Verde, n.º 5, r/c'),
    lat: '22.1589',
    lng: '113.5562',
    phone: '+853 2856 4300',
    fax: '+853 2856 4309',
    email: 'seguranca@velm.example.mo',
  },
  {
    title: t3('離島服務站', '离岛服务站', 'Posto de Atendimento das Ilhas'),
    address: t3(
      '金蓮花路18號 離島政府綜合服務大樓三樓',
      '金莲花路18号 离岛政府综合服务大楼三楼',
      'Estrada da Flor de Lótus, n.º 18, Edifício de Serviços das Ilhas, 3.º andar',
    ),
    lat: '22.1254',
    lng: '113.5601',
    phone: '+853 2856 4500',
  },
];

/**
 * Noon UTC on 20 December 2026 less 45 days gives noon on 5 November 2026. Editing the tables does
 * not move this value.
 */
export const CONTACTS_LAST_MODIFIED = toSecond(daysBefore(REFERENCE_DATE, 45));

/**
 * The id comes from the position in the list, so the third entry is 602. Append new entries at the
 * end to keep the existing ids. Both lists count from 600, so an id is unique only within its own
 * feed.
 */
function contactItem(contact: Contact, i: number, lang: FeedLang, origin: string): XmlElement[] {
  const fields: XmlElement[] = [el('id', String(600 + i)), el('title', contact.title[lang])];
  // Page job-search in pt becomes the path /webapp/service/pt/job-search.html after the origin.
  if (contact.page) fields.push(el('url', `${origin}/webapp/service/${lang}/${contact.page}.html`));
  if (contact.address) fields.push(el('address', contact.address[lang]));
  if (contact.lat) fields.push(el('lat', contact.lat), el('lng', contact.lng ?? ''));
  if (contact.phone) fields.push(el('phone', contact.phone));
  if (contact.fax) fields.push(el('fax', contact.fax));
  if (contact.email) fields.push(el('email', contact.email));
  return fields;
}

export function renderContactFeed(
  kind: 'hotline' | 'location',
  lang: FeedLang,
  origin: string,
): string {
  const list = kind === 'hotline' ? HOTLINES : OFFICES;
  const title = (
    kind === 'hotline'
      ? t3('勞工局 - 諮詢熱線', '劳工局 - 咨询热线', 'VELM - Linhas de apoio')
      : t3('勞工局 - 地點', '劳工局 - 地点', 'VELM - Locais')
  )[lang];
  // The channel has no separate description text, so the title serves as both.
  return renderRss(
    {
      title,
      link: `${origin}/`,
      description: title,
      language: lang,
      lastBuildDate: rfc822(CONTACTS_LAST_MODIFIED),
    },
    list.map((contact, i) => contactItem(contact, i, lang, origin)),
  );
}
