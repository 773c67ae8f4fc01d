import type { RegisterRecord } from './filterDataByValue';

/**
 * What names one record in an address: its licence number, and, when several records share that
 * number, its place among them (counted from 0 in register order).
 */
export interface RecordKey {
  id: string;
  at?: number;
}

const licenceOf = (record: RegisterRecord): string =>
  typeof record.license_no === 'string' || typeof record.license_no === 'number'
    ? String(record.license_no).trim()
    : '';

/** The key of every record of a register that has a licence number. */
export function recordKeys(records: readonly RegisterRecord[]): Map<RegisterRecord, RecordKey> {
  const byLicence = new Map<string, RegisterRecord[]>();
  for (const record of records) {
    const id = licenceOf(record);
    if (id === '') continue;
    byLicence.set(id, [...(byLicence.get(id) ?? []), record]);
  }
  const keys = new Map<RegisterRecord, RecordKey>();
  for (const [id, shared] of byLicence)
    shared.forEach((record, at) => keys.set(record, shared.length > 1 ? { id, at } : { id }));
  return keys;
}

/** The record an address names, or nothing when the register holds no such record. */
export function findRecord(
  records: readonly RegisterRecord[],
  key: RecordKey,
): RegisterRecord | undefined {
  const shared = records.filter((record) => licenceOf(record) === key.id.trim());
  return shared[key.at ?? 0];
}
