/*
 * Checks the titles and the label and value lines built from raw register records, for Chinese and
 * Portuguese. `picker` supplies the field reader that the line functions take as an argument, so a
 * test chooses its language by choosing its picker. Most line checks compare label, value and
 * separator in order, which makes a moved or dropped line fail.
 */
import { createI18n, formatX, switchLanguage } from '../../i18n';
import {
  aglicenseCardLines,
  aglicenseDetailLines,
  formatTel,
  instructorDetailLines,
  instructorLines,
  numberedTitle,
  safetyOfficerCardLines,
  displayValue,
  type FieldPicker,
} from './registerLines';

/**
 * The language is switched before the reader is returned, because `formatX` consults `i18n` on
 * each call. For the base `address` it gives the Chinese address under "zh_TW" and `address_p`
 * under "pt".
 */
function picker(language: string): FieldPicker {
  const i18n = createI18n();
  switchLanguage(language, i18n);
  return (record, base) => displayValue(formatX(record, base, i18n));
}

/**
 * The gaps and odd values each serve a check. `licenseType_p` is empty, so Portuguese has to fall
 * back; `telephone_extra` begins with "tel" while `hotel` merely contains it; `tel3` is a number.
 * `validDate` and `lincnseId_valid_date` write the same day differently, which shows which field a
 * line reads. The instructor list ends in null.
 */
const AGENCY = {
  name: '大興職業介紹所',
  name_p: 'Agência de Emprego Tai Heng',
  license_no: '0001/AE/2020',
  licenseType: '本地及外地僱員職業介紹',
  licenseType_p: '',
  location_status_desc: '正常',
  location_status_desc_p: 'Normal',
  validDate: '2027-05-01',
  lincnseId_valid_date: '01/05/2027',
  deploy_date: '2020',
  deploy_person: '陳大文',
  deploy_person_pt: 'Chan Tai Man',
  holder_name: '大興人力資源有限公司',
  holder_name_pt: 'Recursos Humanos Tai Heng, Limitada',
  address: '澳門新馬路12號',
  address_p: 'Avenida de Almeida Ribeiro, n.º 12',
  tel1: '28123456',
  fax: '28123457',
  tel2: '',
  telephone_extra: '66123456',
  tel3: 28765432,
  hotel: '不是電話',
  employee_origin: '菲律賓、印尼',
  employee_origin_p: 'Filipinas, Indonésia',
  instructorLicenseVOList: [
    {
      name: '陳志明',
      name_p: 'Chan Chi Meng',
      license_no: 'IE-00001',
      status: '有效',
      status_p: 'Válida',
    },
    { name: '李美玲', name_p: '', license_no: 'IE-00002', status: '暫停', status_p: 'Suspensa' },
    null,
  ],
};

describe('agency lines', () => {
  it('joins every field beginning with "tel", in record order, empty ones left out', () => {
    // `fax` stands between the telephone fields and is passed over, and the number 28765432 is
    // listed like a text. Empty and null values leave no stray comma: "1", "" and "3" give "1,3".
    expect(formatTel(AGENCY)).toBe('28123456,66123456,28765432');
    expect(formatTel({ tel1: '', tel2: null })).toBe('');
    expect(formatTel({ tel1: '1', tel2: '', tel3: '3' })).toBe('1,3');
  });

  // The third item tells whether the line has a separator. The holder and the responsible person
  // have a line for each language, so those four values are the same under both pickers, while
  // `address` and `can_city` change. The date comes from `lincnseId_valid_date`.
  it.each<[string, [string, string, boolean][]]>([
    [
      'zh_TW',
      [
        ['licenseType2', '本地及外地僱員職業介紹', true],
        ['numberno', '0001/AE/2020', true],
        ['license_year', '2020', true],
        ['license_people', '陳大文', false],
        ['license_people_pt', 'Chan Tai Man', false],
        ['holder_name', '大興人力資源有限公司', false],
        ['holder_name_pt', 'Recursos Humanos Tai Heng, Limitada', true],
        ['address', '澳門新馬路12號', true],
        ['phone', '28123456,66123456,28765432', true],
        ['fax', '28123457', true],
        ['can_city', '菲律賓、印尼', true],
        ['license_date', '01/05/2027', true],
        ['license_status', '正常', true],
        ['people_info', '', false],
      ],
    ],
    [
      'pt',
      [
        // An empty Portuguese field falls back to the Chinese one.
        ['licenseType2', '本地及外地僱員職業介紹', true],
        ['numberno', '0001/AE/2020', true],
        ['license_year', '2020', true],
        ['license_people', '陳大文', false],
        ['license_people_pt', 'Chan Tai Man', false],
        ['holder_name', '大興人力資源有限公司', false],
        ['holder_name_pt', 'Recursos Humanos Tai Heng, Limitada', true],
        ['address', 'Avenida de Almeida Ribeiro, n.º 12', true],
        ['phone', '28123456,66123456,28765432', true],
        ['fax', '28123457', true],
        ['can_city', 'Filipinas, Indonésia', true],
        ['license_date', '01/05/2027', true],
        ['license_status', 'Normal', true],
        ['people_info', '', false],
      ],
    ],
  ])('details in %s: every line in order; lines 4 to 7 one block', (language, expected) => {
    const lines = aglicenseDetailLines(AGENCY, picker(language));
    expect(lines.map((l) => [l.label, l.value, l.separator])).toEqual(expected);
  });

  // The null entry still takes number 3 and gets empty values, so the numbering follows the list
  // as sent. 李美玲 has an empty `name_p`, so the Portuguese line shows the Chinese name beside the
  // Portuguese status.
  it.each([
    [
      'zh_TW',
      [
        '1.姓名:陳志明/准照編號:IE-00001/狀態:有效',
        '2.姓名:李美玲/准照編號:IE-00002/狀態:暫停',
        '3.姓名:/准照編號:/狀態:',
      ],
    ],
    [
      'pt',
      [
        '1.姓名:Chan Chi Meng/准照編號:IE-00001/狀態:Válida',
        '2.姓名:李美玲/准照編號:IE-00002/狀態:Suspensa',
        '3.姓名:/准照編號:/狀態:',
      ],
    ],
  ])('instructor lines in %s keep their Chinese labels', (language, expected) => {
    expect(instructorLines(AGENCY, picker(language))).toEqual(expected);
  });

  // Records hold any values, so the list may not be an array. Even an object that looks like a
  // single instructor gives no lines.
  it.each([undefined, null, 'text', { name: 'x' }])(
    'no instructor lines when the list is %p',
    (list) => {
      expect(
        instructorLines({ ...AGENCY, instructorLicenseVOList: list }, picker('zh_TW')),
      ).toEqual([]);
    },
  );

  it('the list card: four lines with separators between them', () => {
    // The card takes its date from `validDate`, hence "2027-05-01" here against "01/05/2027" in
    // the details.
    const lines = aglicenseCardLines(AGENCY, picker('pt'));
    expect(lines.map((l) => [l.label, l.value, l.separator])).toEqual([
      ['numberno', '0001/AE/2020', true],
      ['licenseType', '本地及外地僱員職業介紹', true],
      ['license_status', 'Normal', true],
      ['license_date', '2027-05-01', false],
    ]);
  });

  // A missing or null name becomes an empty text and the brackets stay, as in "12.大興()"; the
  // number 7 is printed as text.
  it.each<[number, unknown, unknown, string]>([
    [1, '大興', 'Tai Heng', '1.大興(Tai Heng)'],
    [12, '大興', undefined, '12.大興()'],
    [3, null, 7, '3.(7)'],
  ])('title %p %p %p', (position, name, nameP, title) => {
    expect(numberedTitle(position, name, nameP)).toBe(title);
  });
});

describe('instructor and safety officer lines', () => {
  it('instructor details prefer the Portuguese agency in Portuguese', () => {
    const record = {
      license_no: 'IE-1',
      signDate: '2024-01-02',
      validDate: '2027-01-02',
      status: '有效',
      status_p: 'Válida',
      agency_name: '大興',
      agency_name_p: 'Tai Heng',
      agency_address: '新馬路',
      agency_address_p: '',
    };
    // `agency_address_p` is empty, so the last line falls back to 新馬路 although the agency's name
    // is in Portuguese.
    expect(instructorDetailLines(record, picker('pt')).map((l) => l.value)).toEqual([
      'IE-1',
      '2024-01-02',
      '2027-01-02',
      'Válida',
      'Tai Heng',
      '新馬路',
    ]);
  });

  // The "~" stays when a date is missing: an empty end date reads as an open range, and with
  // neither date the mark stands alone.
  it.each([
    [{ effectiveStartDate: '2024-01-01', effectiveEndDate: '2027-01-01' }, '2024-01-01~2027-01-01'],
    [{ effectiveStartDate: '2024-01-01', effectiveEndDate: '' }, '2024-01-01~'],
    [{}, '~'],
  ])('the validity of %j reads %p', (dates, text) => {
    const lines = safetyOfficerCardLines({ licenseNo: 'CSO/1', ...dates }, picker('zh_TW'));
    expect(lines[2]).toEqual({ label: 'license_date2', value: text, separator: false });
  });
});
