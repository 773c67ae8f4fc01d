// A generated licence register of any size, for the search benchmark and the search tests:
// Chinese and Portuguese names with accents and capitals, telephone fields, dates, a number and
// a nested list, as the agency register has them.
const SURNAMES = ['陳', '李', '黃', '張', '梁', '何', '林', '鄭', '吳', '羅'];
const GIVEN = ['嘉欣', '志明', '美玲', '偉強', '淑儀', '家豪', '詠詩', '國榮'];
const PT_FIRST = ['João', 'Inês', 'António', 'Conceição', 'Luís', 'Sónia', 'Vítor', 'Fátima'];
const PT_LAST = [
  'Gonçalves',
  'Simões',
  'Araújo',
  'Magalhães',
  'Sá',
  'Conceição',
  'Lopes',
  'Fonseca',
];
const KINDS = ['職業介紹所', 'Agência de Emprego', '人力資源', 'Recursos Humanos'];
const STREETS = [
  'Avenida de Almeida Ribeiro',
  'Rua do Campo',
  'Estrada de Coelho do Amaral',
  '新馬路',
  '高士德大馬路',
];

/** A small seeded generator, so every run measures the same register. */
function seeded(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 4294967296;
  };
  return {
    next,
    int: (low: number, high: number) => low + Math.floor(next() * (high - low + 1)),
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
  };
}

export function generateRegister(count: number, seed = 7): Record<string, unknown>[] {
  const random = seeded(seed);
  const phone = () => `28${random.int(100000, 999999)}`;
  return Array.from({ length: count }, (_, index) => {
    const first = random.pick(PT_FIRST);
    const last = random.pick(PT_LAST);
    return {
      id: 1000 + index,
      name: `${random.pick(SURNAMES)}${random.pick(GIVEN)}${random.pick(KINDS)}`,
      name_p: `${random.pick(KINDS)} ${first.toUpperCase()} ${last}`,
      license_no: `${String(index + 1).padStart(5, '0')}/AE/${random.int(2008, 2026)}`,
      licenseType: '本地及外地僱員職業介紹',
      licenseType_p: 'Colocação de trabalhadores locais e não residentes',
      location_status_desc: random.next() < 0.9 ? '正常' : '暫停營業',
      location_status_desc_p: random.next() < 0.9 ? 'Normal' : 'Suspensão de actividade',
      validDate: `20${random.int(26, 29)}-0${random.int(1, 9)}-1${random.int(0, 9)}`,
      deploy_person: `${random.pick(SURNAMES)}${random.pick(GIVEN)}`,
      deploy_person_pt: `${first} ${last}`,
      address: `澳門${random.pick(STREETS)}${random.int(1, 300)}號`,
      address_p: `${random.pick(STREETS)}, n.º ${random.int(1, 300)}, Macau`,
      tel1: phone(),
      tel2: random.next() < 0.5 ? phone() : '',
      fax: random.next() < 0.7 ? phone() : null,
      employee_origin: '菲律賓、印尼、越南',
      employee_origin_p: 'Filipinas, Indonésia, Vietname',
      instructorLicenseVOList: [
        { name: `${random.pick(SURNAMES)}${random.pick(GIVEN)}`, license_no: `IE-${index}` },
      ],
    };
  });
}

/** The search rule written plainly: lower-case every text field of every record on each call. */
export function plainFilter<T>(records: readonly T[], value: string): T[] {
  if (value === '') return [...records];
  const query = value.toLowerCase();
  return records.filter(
    (record) =>
      typeof record === 'object' &&
      record !== null &&
      !Array.isArray(record) &&
      Object.values(record).some(
        (field) => typeof field === 'string' && field.toLowerCase().includes(query),
      ),
  );
}
