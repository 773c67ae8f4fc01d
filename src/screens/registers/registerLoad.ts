import type { CachedResponse } from '../../data/http';
import type { RegisterRecord } from './filterDataByValue';

/** What a register page shows after its one load. */
export type RegisterLoad =
  | {
      kind: 'loaded';
      records: RegisterRecord[];
      /** Present when the answer is the stored copy of an earlier one: the `date` header it had. */
      savedCopy?: { date?: string };
    }
  | { kind: 'failed'; error: unknown };

export class RegisterTimeoutError extends Error {
  override name = 'RegisterTimeoutError';
}

export class RegisterShapeError extends Error {
  override name = 'RegisterShapeError';
}

function isRecord(value: unknown): value is RegisterRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A register is a list of records; `null` entries and other non-records are no licences. */
export function toRegister(body: unknown): RegisterRecord[] | undefined {
  return Array.isArray(body) ? body.filter(isRecord) : undefined;
}

function withDeadline<T>(work: Promise<T>, timeoutMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new RegisterTimeoutError(`No register after ${timeoutMs} ms`)),
      timeoutMs,
    );
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}

/**
 * Loads one register, never for longer than `timeoutMs`: whatever the loader does, the page's
 * overlay comes down. An answer that is not a list counts as a failed load.
 */
export async function loadRegister(
  load: () => Promise<CachedResponse<unknown>>,
  timeoutMs: number,
): Promise<RegisterLoad> {
  try {
    const answer = await withDeadline(load(), timeoutMs);
    const records = toRegister(answer.data);
    if (!records)
      return { kind: 'failed', error: new RegisterShapeError('Register is not a list') };
    if (!answer.isFromCache) return { kind: 'loaded', records };
    const date = answer.headers?.date;
    return { kind: 'loaded', records, savedCopy: date ? { date } : {} };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
