/** A licence record as the server sends it: fields under the server's names, any values. */
export type RegisterRecord = Readonly<Record<string, unknown>>;

// Joins the lower-cased texts of a register into one text. A query without this character can
// only be found inside one field, so one scan of the joined text finds every match.
const SEPARATOR = '\u0000';

/** A register with its searchable texts lower-cased once, so a keystroke only scans. */
export interface PreparedRegister<T = RegisterRecord> {
  readonly records: readonly T[];
  /** Every record's lower-cased text fields, each followed by the separator. */
  readonly joined: string;
  /** Where each record's part of `joined` begins; one more entry marks the end. */
  readonly starts: Int32Array;
}

function isRecord(value: unknown): value is RegisterRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Lower-cases every text field of every record once. */
export function prepareRegister<T>(records: readonly T[]): PreparedRegister<T> {
  const starts = new Int32Array(records.length + 1);
  let joined = '';
  for (let index = 0; index < records.length; index += 1) {
    starts[index] = joined.length;
    const record = records[index];
    if (!isRecord(record)) continue;
    for (const key in record) {
      if (!Object.prototype.hasOwnProperty.call(record, key)) continue;
      const value = record[key];
      // Each field on its own, as the rule lower-cases it (a final sigma depends on its neighbours).
      if (typeof value === 'string') joined += value.toLowerCase() + SEPARATOR;
    }
  }
  starts[records.length] = joined.length;
  return { records, joined, starts };
}

/** Whether one record matches, lower-casing its fields now: the plain rule itself. */
function recordMatches(record: unknown, query: string): boolean {
  if (!isRecord(record)) return false;
  return Object.values(record).some(
    (value) => typeof value === 'string' && value.toLowerCase().includes(query),
  );
}

function isPrepared<T>(data: PreparedRegister<T> | readonly T[]): data is PreparedRegister<T> {
  return !Array.isArray(data);
}

/** The last record whose part of the joined text begins at or before `position`. */
function recordAt(starts: Int32Array, count: number, position: number): number {
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle] <= position) low = middle;
    else high = middle - 1;
  }
  return low;
}

function scanJoined<T>(register: PreparedRegister<T>, query: string): number[] {
  const { joined, starts, records } = register;
  const count = records.length;
  const hits: number[] = [];
  let from = 0;
  while (from < joined.length) {
    const found = joined.indexOf(query, from);
    if (found < 0) break;
    const index = recordAt(starts, count, found);
    hits.push(index);
    // One hit is enough for a record: go on from the next one.
    from = starts[index + 1];
  }
  return hits;
}

/** A query that holds the separator itself could span two fields: take the plain rule. */
function scanFields<T>(register: PreparedRegister<T>, query: string): number[] {
  const hits: number[] = [];
  register.records.forEach((record, index) => {
    if (recordMatches(record, query)) hits.push(index);
  });
  return hits;
}

/** Positions in the register of the records `filterDataByValue` lists, in register order. */
export function filterIndices<T>(register: PreparedRegister<T>, value: string): number[] {
  if (value === '') return register.records.map((_, index) => index);
  const query = value.toLowerCase();
  return query.includes(SEPARATOR) ? scanFields(register, query) : scanJoined(register, query);
}

/**
 * The records of which at least one top-level text field contains the query, both lower-cased
 * (Unicode default case mapping), in register order; every record when the query is empty. The
 * query is taken exactly as typed. Values that are not texts never match. Pass a register made
 * by `prepareRegister` to search it without lower-casing it again.
 */
export function filterDataByValue<T>(data: PreparedRegister<T> | readonly T[], value: string): T[] {
  if (value === '') return isPrepared(data) ? [...data.records] : [...data];
  const register = isPrepared(data) ? data : prepareRegister(data);
  return filterIndices(register, value).map((index) => register.records[index]);
}
