import type { Page } from 'playwright-core';

// Looks for a secret in everything a run leaves behind: console lines, page errors, failed
// requests' error texts, the key-value stores and the picture cache. The service worker's
// precache of the app's own build is left out: a browser bundle carries its build settings.

/** One text the run left, and where it was found. */
export interface Trace {
  where: string;
  text: string;
}

/** The forms a secret can take in a text: as it is, and percent-encoded in an address. */
function spellings(secret: string): string[] {
  return [...new Set([secret, encodeURIComponent(secret)])];
}

/** Where the secret shows, one line per trace that holds it; none for an empty secret. */
export function secretLeaks(traces: readonly Trace[], secret: string): string[] {
  if (!secret) throw new Error('No secret to look for');
  const forms = spellings(secret);
  return traces
    .filter((trace) => forms.some((form) => trace.text.includes(form)))
    .map((trace) => trace.where);
}

/** The run's own lines: console messages, page errors, and why requests failed. */
export function watchRun(page: Page): Trace[] {
  const traces: Trace[] = [];
  page.on('console', (message) =>
    traces.push({ where: `console ${message.type()}`, text: message.text() }),
  );
  page.on('pageerror', (error) =>
    traces.push({ where: 'page error', text: `${error.name}: ${error.message}\n${error.stack}` }),
  );
  page.on('requestfailed', (request) =>
    traces.push({
      where: `failed request ${request.url()}`,
      text: `${request.url()} ${request.failure()?.errorText ?? ''}`,
    }),
  );
  return traces;
}

/** Every entry of localStorage and sessionStorage, and of each cache but the precache. */
export async function storedTraces(page: Page): Promise<Trace[]> {
  return page.evaluate(async () => {
    const found: { where: string; text: string }[] = [];
    for (const [name, store] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ] as const) {
      for (let index = 0; index < store.length; index += 1) {
        const key = store.key(index) ?? '';
        found.push({ where: `${name} key`, text: key });
        found.push({ where: `${name} ${key}`, text: store.getItem(key) ?? '' });
      }
    }
    for (const name of await caches.keys()) {
      // The shell worker's cache holds the build's own files, which carry the build as shipped.
      if (name.startsWith('shell-')) continue;
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const where = `cache ${name} ${request.url}`;
        found.push({ where, text: `${request.url} ${JSON.stringify([...request.headers])}` });
        const answer = await cache.match(request);
        if (!answer) continue;
        found.push({ where: `${where} headers`, text: JSON.stringify([...answer.headers]) });
        // Read as text whatever its type: a text planted in a picture's bytes still shows.
        const body = new TextDecoder().decode(await answer.arrayBuffer());
        found.push({ where: `${where} body`, text: body });
      }
    }
    return found;
  });
}
