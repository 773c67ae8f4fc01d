/*
 * Generates the three licence registers from one seeded generator, so the same sizes and seed give
 * the same records. Agencies come first, because each instructor is then attached to one of them:
 * the instructor record copies the agency's name and address, and the agency's own list receives a
 * short entry for the instructor. Safety officers come last and stand alone. Since the generator
 * is shared, an extra draw or a changed size in an early part alters the parts after it.
 */
import { REFERENCE_DATE, addDays, daysBefore, isoDay, slashDay } from './dates';
import { address, personName, phoneNumber } from './people';
import { Random, createRandom } from './random';

// The three licence registers: employment agencies (with their instructors), employment-
// service instructors, and construction safety officers / supervisors.
export interface RegisterSizes {
  agencies: number;
  instructors: number;
  safetyOfficers: number;
}

export const DEFAULT_REGISTER_SIZES: RegisterSizes = {
  agencies: 260,
  instructors: 410,
  safetyOfficers: 540,
};

/**
 * Only undefined selects the defaults. A count of 0 is taken as given and produces three empty
 * registers.
 */
export const registerSizes = (records?: number): RegisterSizes =>
  records === undefined
    ? DEFAULT_REGISTER_SIZES
    : { agencies: records, instructors: records, safetyOfficers: records };

const PREFIXES: [string, string][] = [
  ['大興', 'Tai Heng'],
  ['永利', 'Weng Lei'],
  ['金城', 'Kam Seng'],
  ['信誠', 'Son Seng'],
  ['宏達', 'Wang Tat'],
  ['東方', 'Oriental'],
  ['亞洲', 'Ásia'],
  ['環球', 'Global'],
  ['恒通', 'Hang Tong'],
  ['百佳', 'Pak Kai'],
  ['卓越', 'Excelência'],
  ['安心', 'On Sam'],
  ['新星', 'Nova Estrela'],
  ['豐盛', 'Fong Seng'],
  ['明德', 'Meng Tak'],
  ['康泰', 'Hong Tai'],
  ['華僑', 'Wa Kiu'],
  ['協力', 'Hip Lek'],
];

const KINDS: [string, string][] = [
  ['職業介紹所', 'Agência de Emprego'],
  ['人力資源職業介紹所', 'Agência de Emprego e Recursos Humanos'],
  ['僱傭中心', 'Centro de Emprego'],
  ['家傭職業介紹所', 'Agência de Emprego de Trabalhadores Domésticos'],
];

/**
 * The blank first row stands for an agency without a district; its name is then written without
 * brackets.
 */
const DISTRICTS: [string, string][] = [
  ['', ''],
  ['北區', 'Norte'],
  ['中區', 'Centro'],
  ['氹仔', 'Taipa'],
  ['路環', 'Coloane'],
  ['南灣', 'Baía Sul'],
];

/**
 * generateRegisters addresses these rows by index to give them weights, and treats row 1, local
 * employees only, as a special case. Keep the order.
 */
const LICENCE_TYPES: [string, string][] = [
  ['本地及外地僱員職業介紹', 'Colocação de trabalhadores locais e não residentes'],
  ['只限本地僱員職業介紹', 'Colocação apenas de trabalhadores locais'],
  ['家務工作僱員職業介紹', 'Colocação de trabalhadores domésticos'],
];

/**
 * The sixth row, "not applicable", is kept for agencies limited to local employees; the random
 * choice takes only the first five. New origins must go before it, with the indexes in
 * generateRegisters adjusted.
 */
const ORIGINS: [string, string][] = [
  ['菲律賓、印尼、越南', 'Filipinas, Indonésia, Vietname'],
  ['中國內地', 'Interior da China'],
  ['菲律賓、印尼', 'Filipinas, Indonésia'],
  ['越南、緬甸、尼泊爾', 'Vietname, Myanmar, Nepal'],
  ['中國內地、菲律賓、泰國', 'Interior da China, Filipinas, Tailândia'],
  ['不適用', 'Não aplicável'],
];

/**
 * Takes one draw and walks the choices, subtracting each weight that the roll passes. With weights
 * 0.6, 0.25 and 0.15, a roll of 0.7 fails the first, becomes 0.1 and selects the second. The
 * weights should add up to 1 and the list must not be empty.
 */
function weighted<T>(random: Random, choices: [T, number][]): T {
  let roll = random.next();
  for (const [value, weight] of choices) {
    if (roll < weight) return value;
    roll -= weight;
  }
  // Reached when rounding in the subtractions leaves a roll just above the last weight.
  return choices[choices.length - 1][0];
}

interface AgencyName {
  zh: string;
  pt: string;
  /**
   * Kept beside the finished names because the licence holder's company name is built from the
   * same prefix.
   */
  prefix: [string, string];
}

/**
 * Builds the 18 x 4 x 6 = 432 combinations of prefix, kind and district, shuffles them and hands
 * out the first ones. Names stay distinct beyond 432 because later rounds add a branch number.
 */
function agencyNames(count: number, random: Random): AgencyName[] {
  const combos: AgencyName[] = [];
  for (const prefix of PREFIXES)
    for (const [kind, kindPt] of KINDS)
      for (const [district, districtPt] of DISTRICTS)
        combos.push({
          zh: `${prefix[0]}${kind}${district ? `（${district}）` : ''}`,
          pt: `${kindPt} ${prefix[1]}${districtPt ? ` (${districtPt})` : ''}`,
          prefix,
        });
  // Fisher-Yates shuffle from the end. It always shuffles the full list, so the number of draws
  // does not depend on count, and a larger register begins with the same names as a smaller one.
  for (let i = combos.length - 1; i > 0; i -= 1) {
    const j = random.int(0, i);
    [combos[i], combos[j]] = [combos[j], combos[i]];
  }
  return Array.from({ length: count }, (_, i) => {
    const base = combos[i % combos.length];
    // Index 431 is still round 0; index 432 starts over at the first combination in round 1 and is
    // marked as branch 2.
    const round = Math.floor(i / combos.length);
    return round === 0
      ? base
      : { ...base, zh: `${base.zh}第${round + 1}分所`, pt: `${base.pt} (Filial ${round + 1})` };
  });
}

/**
 * Falls 40 to 1100 days after the reference date, whatever status the record gets.
 */
const futureDay = (random: Random): number => addDays(REFERENCE_DATE, random.int(40, 1100));

export interface Registers {
  aglicense: Record<string, unknown>[];
  instructorlicense: Record<string, unknown>[];
  safetyofficer: Record<string, unknown>[];
}

export function generateRegisters(sizes: RegisterSizes, seed = 2026): Registers {
  const random = createRandom(seed);
  const names = agencyNames(sizes.agencies, random);
  const agencies = names.map((name, i) => {
    const where = address(random);
    const valid = futureDay(random);
    const holder = personName(random);
    const [type, typePt] = weighted(random, [
      [LICENCE_TYPES[0], 0.6],
      [LICENCE_TYPES[1], 0.25],
      [LICENCE_TYPES[2], 0.15],
    ]);
    const [status, statusPt] = weighted<[string, string]>(random, [
      [['正常', 'Normal'], 0.86],
      [['暫停營業', 'Suspensão de actividade'], 0.09],
      [['准照續期中', 'Em renovação'], 0.05],
    ]);
    // Compares the Chinese text of the licence type, so an agency for local employees only gets
    // "not applicable" and uses no draw here.
    const [origin, originPt] =
      type === LICENCE_TYPES[1][0] ? ORIGINS[5] : random.pick(ORIGINS.slice(0, 5));
    const year = random.int(2008, 2026);
    // Property order is part of the result, since the phone fields draw while the object is being
    // built. The record at index 17 has an empty name_p, which leaves one agency without a
    // Portuguese name.
    return {
      id: 1000 + i,
      name: name.zh,
      name_p: i === 17 ? '' : name.pt,
      license_no: `${String(i + 1).padStart(4, '0')}/AE/${year}`,
      licenseType: type,
      licenseType_p: typePt,
      location_status_desc: status,
      location_status_desc_p: statusPt,
      validDate: isoDay(valid),
      lincnseId_valid_date: slashDay(valid),
      deploy_date: String(year),
      deploy_person: holder.zh,
      deploy_person_pt: holder.pt,
      holder_name: `${name.prefix[0]}人力資源有限公司`,
      holder_name_pt: `Recursos Humanos ${name.prefix[1]}, Limitada`,
      address: where.zh,
      address_p: where.pt,
      tel1: phoneNumber(random),
      tel2: random.chance(0.5) ? phoneNumber(random, '66') : '',
      tel3: random.chance(0.25) ? phoneNumber(random) : '',
      fax: random.chance(0.7) ? phoneNumber(random) : '',
      employee_origin: origin,
      employee_origin_p: originPt,
      instructorLicenseVOList: [] as Record<string, string>[],
    };
  });

  const instructors = Array.from({ length: sizes.instructors }, (_, i) => {
    const person = personName(random);
    // Without agencies no number is drawn, and the agency fields of the record below stay empty.
    // Several instructors may land on the same agency.
    const agency = agencies.length > 0 ? agencies[random.int(0, agencies.length - 1)] : undefined;
    const signed = daysBefore(REFERENCE_DATE, random.int(30, 2400));
    const valid = futureDay(random);
    const [status, statusPt] = weighted<[string, string]>(random, [
      [['有效', 'Válida'], 0.93],
      [['暫停', 'Suspensa'], 0.07],
    ]);
    const record = {
      id: 5000 + i,
      name: person.zh,
      name_p: person.pt,
      license_no: `IE-${String(i + 1).padStart(5, '0')}`,
      status,
      status_p: statusPt,
      signDate: isoDay(signed),
      validDate: isoDay(valid),
      agency_name: agency?.name ?? '',
      agency_name_p: agency?.name_p ?? '',
      agency_address: agency?.address ?? '',
      agency_address_p: agency?.address_p ?? '',
    };
    // Adds to the agency object created above, the same one that is returned in aglicense. An
    // agency that no instructor drew keeps an empty list.
    agency?.instructorLicenseVOList.push({
      name: record.name,
      name_p: record.name_p,
      license_no: record.license_no,
      status,
      status_p: statusPt,
    });
    return record;
  });

  const safetyOfficers = Array.from({ length: sizes.safetyOfficers }, (_, i) => {
    const person = personName(random);
    // The type also decides the licence prefix below: M gives CSO and V gives CSS.
    const type = random.chance(0.6) ? 'M' : 'V';
    const start = daysBefore(REFERENCE_DATE, random.int(10, 1800));
    const [status, statusPt] = weighted<[string, string]>(random, [
      [['有效', 'Válido'], 0.88],
      [['已過期', 'Caducado'], 0.08],
      [['暫停', 'Suspenso'], 0.04],
    ]);
    const end =
      status === '已過期'
        ? daysBefore(REFERENCE_DATE, random.int(5, 300))
        : addDays(start, 365 * random.int(3, 5));
    // The licence number ends in the UTC year of the start date. Indexes 41, 138, 235 and so on,
    // every 97th, have an empty end date, which makes six records at the default size of 540.
    return {
      id: 9000 + i,
      type,
      nameC: person.zh,
      nameP: person.pt,
      licenseNo: `${type === 'M' ? 'CSO' : 'CSS'}/${String(i + 1).padStart(4, '0')}/${new Date(start).getUTCFullYear()}`,
      status_desc: status,
      status_desc_p: statusPt,
      effectiveStartDate: isoDay(start),
      effectiveEndDate: i % 97 === 41 ? '' : isoDay(end),
    };
  });

  return { aglicense: agencies, instructorlicense: instructors, safetyofficer: safetyOfficers };
}
