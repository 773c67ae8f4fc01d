import type { CachedResponse } from './httpRecords';
import type { Sources } from './sources';

type RecordLoader = {
  [K in keyof Sources]: Sources[K] extends () => Promise<CachedResponse<unknown>> ? K : never;
}[keyof Sources];

/**
 * The sources with the answers of the named loaders kept in `answers` as they arrive, so that
 * a load can tell afterwards whether any of them was a copy served on failure.
 */
export function watchAnswers(
  sources: Sources,
  names: readonly RecordLoader[],
  answers: CachedResponse<unknown>[],
): Sources {
  const watched: Sources = { ...sources };
  for (const name of names) {
    const load = sources[name] as () => Promise<CachedResponse<unknown>>;
    (watched as unknown as Record<string, unknown>)[name] = async () => {
      const answer = await load();
      answers.push(answer);
      return answer;
    };
  }
  return watched;
}
