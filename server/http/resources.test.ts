/*
 * Counts render calls to check the store's two caches: bodies that depend on the origin are held
 * up to a limit, with the least recently used dropped first, while other bodies are rendered once.
 */
import { createResourceStore } from './resources';
import { ResourceDef } from '../content/catalog';

describe('resource store', () => {
  it('keeps a bounded number of per-origin bodies, rendering an evicted one again when asked', () => {
    const rendered: string[] = [];
    const def: ResourceDef = {
      contentType: 'application/json',
      lastModified: 0,
      perOrigin: true,
      render: (origin) => {
        rendered.push(origin);
        return JSON.stringify({ origin });
      },
    };
    // With room for 2, a and b fill the cache, the second a is a hit that refreshes it, and c
    // pushes out b. The last b therefore renders anew: four renders for six requests.
    const store = createResourceStore(new Map([['/menu', def]]), () => 0, 2);
    for (const origin of ['http://a', 'http://b', 'http://a', 'http://c', 'http://a', 'http://b'])
      expect(JSON.parse(store.get('/menu', origin)?.body.toString() ?? '{}')).toEqual({ origin });
    // a stays in use; b is the least recent when c arrives, so only b is made twice.
    expect(rendered).toEqual(['http://a', 'http://b', 'http://c', 'http://b']);
  });

  it('documents without origins are made once', () => {
    let renders = 0;
    const store = createResourceStore(
      new Map([
        [
          '/feed',
          { contentType: 'text/plain', lastModified: 0, render: () => `feed ${++renders}` },
        ],
      ]),
      () => 0,
      1,
    );
    // Three origins exceed the limit of 1, yet the counter stays at 1, since without perOrigin the
    // key is the path alone.
    for (const origin of ['http://a', 'http://b', 'http://c'])
      expect(store.get('/feed', origin)?.body.toString()).toBe('feed 1');
  });
});
