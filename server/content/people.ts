/*
 * Puts together names, addresses and phone numbers by drawing from fixed tables with a Random that
 * the caller passes in. A table row pairs a Chinese form with its Latin-script form and is drawn
 * as a whole, so both halves of a result belong together. No state is kept here: a result depends
 * only on how far the generator has advanced. Adding, dropping or reordering a draw therefore
 * changes what later calls on the same generator return.
 */
import { Random } from './random';

// Names and addresses for the registers: Chinese names with their Portuguese (romanised)
// spelling as the bureau's records carry both, and a share of Portuguese names.
const SURNAMES: [string, string][] = [
  ['陳', 'CHAN'],
  ['黃', 'WONG'],
  ['李', 'LEI'],
  ['梁', 'LEONG'],
  ['何', 'HO'],
  ['張', 'CHEONG'],
  ['林', 'LAM'],
  ['劉', 'LAO'],
  ['吳', 'NG'],
  ['鄭', 'CHEANG'],
  ['蔡', 'CHOI'],
  ['羅', 'LO'],
  ['郭', 'KUOK'],
  ['周', 'CHAO'],
  ['馮', 'FONG'],
  ['譚', 'TAM'],
  ['蘇', 'SOU'],
  ['區', 'AU'],
  ['楊', 'IEONG'],
  ['潘', 'POON'],
  ['麥', 'MAK'],
  ['葉', 'IP'],
  ['盧', 'LOU'],
  ['崔', 'CHOI'],
];

/**
 * Different characters can share a spelling, such as 偉 and 慧 with WAI, so the romanised name does
 * not identify a person.
 */
const GIVEN: [string, string][] = [
  ['家', 'KA'],
  ['偉', 'WAI'],
  ['明', 'MENG'],
  ['華', 'WA'],
  ['嘉', 'KA'],
  ['文', 'MAN'],
  ['志', 'CHI'],
  ['俊', 'CHON'],
  ['美', 'MEI'],
  ['玲', 'LENG'],
  ['麗', 'LAI'],
  ['婷', 'TENG'],
  ['國', 'KUOK'],
  ['強', 'KEONG'],
  ['子', 'CHI'],
  ['欣', 'IAN'],
  ['健', 'KIN'],
  ['詠', 'WENG'],
  ['思', 'SI'],
  ['穎', 'WENG'],
  ['浩', 'HOU'],
  ['傑', 'KIT'],
  ['雅', 'NGA'],
  ['慧', 'WAI'],
  ['振', 'CHAN'],
  ['輝', 'FAI'],
  ['少', 'SIO'],
  ['芳', 'FONG'],
];

const PORTUGUESE: [string, string][] = [
  ['施安娜', 'SILVA, ANA MARIA DA'],
  ['蘇嘉美', 'SOUSA, CARMEN'],
  ['飛文基', 'FERREIRA, MANUEL JOSÉ'],
  ['高美士', 'GOMES, LUÍS FILIPE'],
  ['羅德禮', 'RODRIGUES, PEDRO MIGUEL'],
  ['馬嘉樂', 'MARQUES, CARLOS ALBERTO'],
  ['江美蓮', 'CONCEIÇÃO, MARIA DE LURDES'],
  ['施維達', 'SIMÕES, VITOR'],
  ['柯雅倫', 'CORREIA, ALEXANDRA'],
  ['歐偉文', 'OLIVEIRA, JOÃO PAULO'],
  ['李安東', 'LEITÃO, ANTÓNIO'],
  ['白雅麗', 'BARROS, RAQUEL'],
];

export interface PersonName {
  zh: string;
  pt: string;
}

/**
 * About one name in ten is a complete row of PORTUGUESE and takes two draws. The others take five,
 * whether they end up with one given character or two.
 */
export function personName(random: Random): PersonName {
  if (random.chance(0.1)) {
    const [zh, pt] = random.pick(PORTUGUESE);
    return { zh, pt };
  }
  const [surname, surnamePt] = random.pick(SURNAMES);
  const [a, aPt] = random.pick(GIVEN);
  const [b, bPt] = random.pick(GIVEN);
  // Both given characters are drawn before this choice, and the short form drops the second. 陳
  // with 家 and 明 gives "CHAN KA MENG", or "CHAN KA" in about 15 of 100 cases. The two may also be
  // the same character.
  return random.chance(0.15)
    ? { zh: surname + a, pt: `${surnamePt} ${aPt}` }
    : { zh: surname + a + b, pt: `${surnamePt} ${aPt} ${bPt}` };
}

const STREETS: [string, string][] = [
  ['海榮街', 'Rua da Glória Marítima'],
  ['福隆大馬路', 'Avenida de Fok Long'],
  ['青松里', 'Travessa do Pinheiro Verde'],
  ['永樂圍', 'Pátio da Alegria Eterna'],
  ['南灣新街', 'Rua Nova da Baía Sul'],
  ['東灣巷', 'Beco da Baía Leste'],
  ['金蓮花路', 'Estrada da Flor de Lótus'],
  ['和平大馬路', 'Avenida da Paz'],
  ['荷花街', 'Rua do Nenúfar'],
  ['新橋斜巷', 'Calçada da Ponte Nova'],
  ['白鴿巢前地', 'Largo dos Pombos'],
  ['漁翁街', 'Rua do Pescador'],
];

const BUILDINGS: [string, string][] = [
  ['海景大廈', 'Edifício Vista Mar'],
  ['金龍中心', 'Centro Dragão Dourado'],
  ['豐盛商業大廈', 'Edifício Comercial Fong Seng'],
  ['利民樓', 'Edifício Lei Man'],
  ['宏基大廈', 'Edifício Wang Kei'],
  ['星河廣場', 'Praça Via Láctea'],
];

export interface Address {
  zh: string;
  pt: string;
}

export function address(random: Random): Address {
  const [street, streetPt] = random.pick(STREETS);
  const [building, buildingPt] = random.pick(BUILDINGS);
  // Both bounds are included, and the same number, floor and flat go into both languages.
  const no = random.int(1, 388);
  const floor = random.int(1, 22);
  const flat = random.pick(['A', 'B', 'C', 'D', 'E', 'F']);
  return {
    zh: `${street}${no}號${building}${floor}樓${flat}座`,
    pt: `${streetPt}, n.º ${no}, ${buildingPt}, ${floor}.º andar ${flat}`,
  };
}

/**
 * The lower bound guarantees six digits without padding, so a two-digit prefix always gives an
 * eight-digit number.
 */
export const phoneNumber = (random: Random, prefix = '28'): string =>
  `${prefix}${random.int(100000, 999999)}`;
