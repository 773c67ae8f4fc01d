/*
 * Builds the services menu document and the list of icons that belongs to it from three fixed
 * tables. menuDocument runs each table through menuItem, which flattens the texts into one
 * property per language and turns the target into an address for the request's origin. menuIcons
 * walks the same tables to describe the icon pictures. Both name the files through iconFile, so an
 * iconUrl in the menu matches a file in the icon list.
 */
import { REFERENCE_DATE, daysBefore, toSecond } from './dates';
import { FEED_LANGS, Text3, t3 } from './lang';
import { IconArt } from '../images/pictures';

// The services menu: government services reached in the Karvo ("GOV") and Bizlor ("AB")
// apps, the bureau's own web services, and the extra settings-menu links.
interface Service {
  /**
   * Must be unique across the three tables, because DEFAULTS refers to services by this number
   * alone.
   */
  id: number;
  /**
   * Also determines the icon's file name, so two services must not share a code, and changing one
   * changes its icon address.
   */
  code: string;
  name: Text3;
  nameEn: string;
  /** Bureau page slug (web services) or route inside the outside app. */
  target: string;
  /**
   * Decides how target is read: with a category it is passed on unchanged as a route, without one
   * it is a page slug that menuItem expands.
   */
  category?: 'GOV' | 'AB';
  appId?: string;
  /**
   * Optional; a service without colours gets no colors property at all rather than a default.
   */
  colors?: [string, string];
  /**
   * The file name is left out here because menuIcons derives it from the code.
   */
  icon: Omit<IconArt, 'file'>;
  /** Languages whose name and address are left out (the service is not offered there). */
  missing?: (keyof Text3)[];
}

/**
 * Holds both outside apps, so each entry needs its own category and appId. The text for a language
 * listed in missing is still required by Text3, but menuItem does not output it.
 */
const GOV: Service[] = [
  {
    id: 101,
    code: 'GOV_JOB_REGISTER',
    category: 'GOV',
    appId: 'karvo.velm.jobregister',
    name: t3('求職登記', '求职登记', 'Inscrição para emprego'),
    nameEn: 'Job seeker registration',
    target: '/pages/velm/job-register/index',
    colors: ['#1F8FD1', '#4FB6F0'],
    icon: { label: 'JOB', colour: '#1F8FD1', shape: 'circle' },
  },
  {
    id: 102,
    code: 'GOV_OSH_CARD',
    category: 'GOV',
    appId: 'karvo.velm.oshcard',
    name: t3('職安卡申請', '职安卡申请', 'Pedido de cartão de segurança'),
    nameEn: 'Safety card application',
    target: '/pages/velm/osh-card/apply',
    colors: ['#E07B1F', '#F5A54A'],
    icon: { label: 'OSH', colour: '#E07B1F', shape: 'triangle' },
  },
  {
    id: 103,
    code: 'GOV_COMPLAINT',
    category: 'GOV',
    appId: 'karvo.velm.complaint',
    name: t3('勞資糾紛投訴', '劳资纠纷投诉', 'Queixa laboral'),
    nameEn: 'Labour complaint',
    target: '/pages/velm/complaint/new?from=app&step=1',
    colors: ['#C0392B', '#E8695B'],
    icon: { label: 'ADR', colour: '#C0392B', shape: 'square' },
  },
  {
    id: 104,
    code: 'AB_NRW_PERMIT',
    category: 'AB',
    appId: 'bizlor.velm.nrwpermit',
    name: t3('外地僱員聘用申請', '外地雇员聘用申请', 'Contratação de não residentes'),
    nameEn: 'Non-resident worker hiring',
    target: '/service/velm/nrw-permit',
    colors: ['#6C3FB5', '#9A72DE'],
    icon: { label: 'NRW', colour: '#6C3FB5', shape: 'ring' },
  },
  {
    id: 105,
    code: 'AB_ACCIDENT',
    category: 'AB',
    appId: 'bizlor.velm.accident',
    name: t3('工作意外通報', '工作意外通报', 'Participação de acidente'),
    nameEn: 'Work accident report',
    target: '/service/velm/accident-report',
    colors: ['#B8860B', '#E3B341'],
    icon: { label: 'SOS', colour: '#B8860B', shape: 'stripes' },
  },
  {
    id: 106,
    code: 'AB_AGENCY_LICENCE',
    category: 'AB',
    appId: 'bizlor.velm.agency',
    name: t3('職業介紹所准照申請', '职业介绍所准照申请', 'Licença de agência de emprego'),
    nameEn: 'Employment agency licence',
    target: '/service/velm/agency-licence',
    colors: ['#2E7D6B', '#4FB39C'],
    icon: { label: 'LIC', colour: '#2E7D6B', shape: 'square' },
    missing: ['zh_cn'],
  },
];

/**
 * These entries have no category, so their targets become pages under the request's origin.
 */
const VELM: Service[] = [
  {
    id: 201,
    code: 'VELM_JOB_SEARCH',
    name: t3('職位空缺搜尋', '职位空缺搜寻', 'Pesquisa de vagas'),
    nameEn: 'Job vacancies',
    target: 'job-search',
    colors: ['#009BAC', '#3CC7D6'],
    icon: { label: 'FIND', colour: '#009BAC', shape: 'ring' },
  },
  {
    id: 202,
    code: 'VELM_JOB_FAIR',
    name: t3('就業配對活動', '就业配对活动', 'Sessões de emprego'),
    nameEn: 'Job fairs',
    target: 'job-fair',
    colors: ['#D94F8A', '#F07DB0'],
    icon: { label: 'FAIR', colour: '#D94F8A', shape: 'circle' },
  },
  {
    id: 203,
    code: 'VELM_COURSES',
    name: t3('職業培訓課程報名', '职业培训课程报名', 'Inscrição em cursos'),
    nameEn: 'Training courses',
    target: 'courses',
    colors: ['#5A2CA0', '#8A5CD6'],
    icon: { label: 'EDU', colour: '#5A2CA0', shape: 'triangle' },
  },
  {
    id: 204,
    code: 'VELM_OSH_EXAM',
    name: t3('職安卡考試預約', '职安卡考试预约', 'Marcação do exame de segurança'),
    nameEn: 'Safety card exam booking',
    target: 'health_curriculum_card_exam',
    colors: ['#E8590C', '#FF8A3D'],
    icon: { label: 'EXAM', colour: '#E8590C', shape: 'square' },
  },
  {
    id: 205,
    code: 'VELM_E_SERVICES',
    name: t3('網上服務', '网上服务', 'Serviços on-line'),
    nameEn: 'Online services',
    target: 'e-services',
    colors: ['#174A9C', '#4F8FF0'],
    icon: { label: 'WEB', colour: '#174A9C', shape: 'stripes' },
  },
  {
    id: 206,
    code: 'VELM_ENQUIRY',
    name: t3('諮詢及投訴', '咨询及投诉', 'Pedidos de informação e queixas'),
    nameEn: 'Enquiries and complaints',
    target: 'enquiry',
    colors: ['#2F9E44', '#69DB7C'],
    icon: { label: 'ASK', colour: '#2F9E44', shape: 'circle' },
  },
  {
    id: 207,
    code: 'VELM_OSH_WEEK',
    name: t3('職業安全健康週', '职业安全健康周', 'Semana da Segurança'),
    nameEn: 'Safety week',
    target: 'osh-week',
    icon: { label: 'SAFE', colour: '#495057', shape: 'triangle' },
  },
];

const SETTING: Service[] = [
  {
    id: 301,
    code: 'SET_FAQ',
    name: t3('常見問題', '常见问题', 'Perguntas frequentes'),
    nameEn: 'FAQ',
    target: 'faq',
    icon: { label: 'FAQ', colour: '#0B7285', shape: 'circle' },
  },
  {
    id: 302,
    code: 'SET_PRIVACY',
    name: t3('私隱政策', '隐私政策', 'Política de privacidade'),
    nameEn: 'Privacy policy',
    target: 'privacy',
    icon: { label: 'PDPA', colour: '#5C5F66', shape: 'square' },
  },
];

/**
 * Ids of services in the tables above, here two from VELM and two from GOV. Removing or
 * renumbering a service means updating this list too.
 */
const DEFAULTS = [201, 101, 204, 104];

/**
 * Property name endings by feed language: zh_tw gives nameTc and webUrlTc. English has no entry
 * because it is not a feed language; menuItem writes nameEn and webUrlEn itself.
 */
const SUFFIX = { zh_tw: 'Tc', zh_cn: 'Sc', pt: 'Pt' } as const;

/**
 * GOV_JOB_REGISTER becomes service-gov-job-register.png. The g flag matters, since without it only
 * the first underscore would be replaced.
 */
const iconFile = (service: Service): string =>
  `service-${service.code.toLowerCase().replace(/_/g, '-')}.png`;

export function menuIcons(): IconArt[] {
  return [...GOV, ...VELM, ...SETTING].map((service) => ({
    ...service.icon,
    file: iconFile(service),
  }));
}

/**
 * Noon UTC on 8 December 2026, twelve days before the reference date. It stays put when the tables
 * are edited.
 */
export const MENU_LAST_MODIFIED = toSecond(daysBefore(REFERENCE_DATE, 12));

type MenuItem = Record<string, string | number | string[]>;

/**
 * Properties are added one by one so that absent values leave no key behind. The order of the
 * assignments is also the order of the keys when the item is serialised to JSON.
 */
function menuItem(service: Service, origin: string): MenuItem {
  const item: MenuItem = { id: service.id };
  for (const lang of FEED_LANGS) {
    // The same test guards the address loop below, so a language loses its name and its address
    // together. Service 106 has neither nameSc nor webUrlSc.
    if (service.missing?.includes(lang)) continue;
    item[`name${SUFFIX[lang]}`] = service.name[lang];
  }
  item.nameEn = service.nameEn;
  for (const lang of FEED_LANGS) {
    if (service.missing?.includes(lang)) continue;
    // An outside route can hold its own query string, as service 103 does, so nothing is put
    // before or after it. Slug faq in pt becomes /webapp/service/pt/faq.html after the origin.
    item[`webUrl${SUFFIX[lang]}`] = service.category
      ? service.target
      : `${origin}/webapp/service/${lang}/${service.target}.html`;
  }
  // English has a name of its own but no page folder, so its address points to the Portuguese
  // page. It is written whatever missing says.
  item.webUrlEn = service.category
    ? service.target
    : `${origin}/webapp/service/pt/${service.target}.html`;
  item.iconUrl = `${origin}/images/icons/${iconFile(service)}`;
  // This is the table's own array, not a copy, so callers must treat the document as read-only.
  // The same goes for DEFAULTS.
  if (service.colors) item.colors = service.colors;
  if (service.category) item.category = service.category;
  if (service.appId) item.appId = service.appId;
  item.code = service.code;
  return item;
}

export function menuDocument(origin: string) {
  return {
    GOV: GOV.map((s) => menuItem(s, origin)),
    VELM: VELM.map((s) => menuItem(s, origin)),
    SETTING: SETTING.map((s) => menuItem(s, origin)),
    DEFAULTS,
  };
}
