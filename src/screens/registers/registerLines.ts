import type { Catalogue } from '../../i18n';
import type { RegisterRecord } from './filterDataByValue';

type LabelKey = {
  [K in keyof Catalogue]: Catalogue[K] extends string ? K : never;
}[keyof Catalogue];

/** One line of a card: the label's key, the value as shown, and whether a separator follows. */
export interface RegisterLine {
  label: LabelKey;
  value: string;
  separator: boolean;
}

/** The value of a field exactly as received; a missing or unshowable value is an empty text. */
export function displayValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The Chinese or Portuguese form of a bilingual field, by the display language. */
export type FieldPicker = (record: RegisterRecord, base: string) => string;

/** Every field whose name begins with "tel", in the record's order, empty ones left out. */
export function formatTel(record: RegisterRecord): string {
  return Object.keys(record)
    .filter((key) => key.startsWith('tel'))
    .map((key) => displayValue(record[key]))
    .filter((value) => value !== '')
    .join(',');
}

/** "3.名稱(Nome)": the position in the listed records from 1, then both names. */
export function numberedTitle(position: number, name: unknown, nameP: unknown): string {
  return `${position}.${bothNames(name, nameP)}`;
}

export function bothNames(name: unknown, nameP: unknown): string {
  return `${displayValue(name)}(${displayValue(nameP)})`;
}

function lines(entries: [LabelKey, string][], noSeparatorAfter: readonly number[] = []) {
  return entries.map(([label, value], index): RegisterLine => ({
    label,
    value,
    separator: index < entries.length - 1 && !noSeparatorAfter.includes(index + 1),
  }));
}

export function aglicenseCardLines(record: RegisterRecord, pick: FieldPicker): RegisterLine[] {
  return lines([
    ['numberno', displayValue(record.license_no)],
    ['licenseType', pick(record, 'licenseType')],
    ['license_status', pick(record, 'location_status_desc')],
    ['license_date', displayValue(record.validDate)],
  ]);
}

/** The agency's details; lines 4 to 7 (the holder and the premises) stand as one block. */
export function aglicenseDetailLines(record: RegisterRecord, pick: FieldPicker): RegisterLine[] {
  return lines(
    [
      ['licenseType2', pick(record, 'licenseType')],
      ['numberno', displayValue(record.license_no)],
      ['license_year', displayValue(record.deploy_date)],
      ['license_people', displayValue(record.deploy_person)],
      ['license_people_pt', displayValue(record.deploy_person_pt)],
      ['holder_name', displayValue(record.holder_name)],
      ['holder_name_pt', displayValue(record.holder_name_pt)],
      ['address', pick(record, 'address')],
      ['phone', formatTel(record)],
      ['fax', displayValue(record.fax)],
      ['can_city', pick(record, 'employee_origin')],
      ['license_date', displayValue(record.lincnseId_valid_date)],
      ['license_status', pick(record, 'location_status_desc')],
      ['people_info', ''],
    ],
    [4, 5, 6],
  );
}

/** The agency's instructors, one line each; the labels are the same in every language. */
export function instructorLines(record: RegisterRecord, pick: FieldPicker): string[] {
  const list = record.instructorLicenseVOList;
  if (!Array.isArray(list)) return [];
  return list.map((entry: unknown, index) => {
    const person: RegisterRecord =
      typeof entry === 'object' && entry !== null ? (entry as RegisterRecord) : {};
    return `${index + 1}.姓名:${pick(person, 'name')}/准照編號:${displayValue(person.license_no)}/狀態:${pick(person, 'status')}`;
  });
}

export function instructorCardLines(record: RegisterRecord, pick: FieldPicker): RegisterLine[] {
  return lines([
    ['numberno', displayValue(record.license_no)],
    ['license_status', pick(record, 'status')],
    ['license_date', displayValue(record.validDate)],
  ]);
}

export function instructorDetailLines(record: RegisterRecord, pick: FieldPicker): RegisterLine[] {
  return lines([
    ['numberno', displayValue(record.license_no)],
    ['license_time', displayValue(record.signDate)],
    ['license_date', displayValue(record.validDate)],
    ['license_status', pick(record, 'status')],
    ['agency', pick(record, 'agency_name')],
    ['address', pick(record, 'agency_address')],
  ]);
}

export function safetyOfficerCardLines(record: RegisterRecord, pick: FieldPicker): RegisterLine[] {
  return lines([
    ['numberno', displayValue(record.licenseNo)],
    ['license_status', pick(record, 'status_desc')],
    [
      'license_date2',
      `${displayValue(record.effectiveStartDate)}~${displayValue(record.effectiveEndDate)}`,
    ],
  ]);
}
