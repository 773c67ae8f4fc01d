import { LRUCache } from 'lru-cache';
import { createHash } from 'node:crypto';

import { ResourceDef } from '../content/catalog';

// The served form of each document: its body with Last-Modified and ETag, which stay the
// same until the document is changed through fault control.
export interface Representation {
  body: Buffer;
  contentType: string;
  lastModified: number;
  etag: string;
  needsApiKey: boolean;
}

interface Revision {
  number: number;
  lastModified: number;
  body?: Buffer;
  contentType?: string;
}

export interface ResourceStore {
  get(path: string, origin: string): Representation | undefined;
  has(path: string): boolean;
  paths(): string[];
  /** A new version of the document: new Last-Modified and ETag, optionally a new body. */
  change(
    path: string,
    body?: string,
    contentType?: string,
  ): { lastModified: number; revision: number } | undefined;
  reset(): void;
}

export function entityTag(body: Buffer, revision: number): string {
  const hash = createHash('sha1').update(body).digest('hex').slice(0, 20);
  return revision === 0 ? `"${hash}"` : `"${hash}-r${revision}"`;
}

/** Bodies kept of documents that hold the client's origin; older ones are rendered again when asked. */
export const PER_ORIGIN_BODIES = 64;

export function createResourceStore(
  catalog: Map<string, ResourceDef>,
  clock: () => number = Date.now,
  perOriginBodies = PER_ORIGIN_BODIES,
): ResourceStore {
  const revisions = new Map<string, Revision>();
  // One body per document: as many as the catalog holds.
  const bodies = new Map<string, Buffer>();
  // One per document and origin: bounded, as origins come from the request.
  const originBodies = new LRUCache<string, Buffer>({ max: perOriginBodies });

  const baseBody = (path: string, def: ResourceDef, origin: string): Buffer => {
    const store = def.perOrigin ? originBodies : bodies;
    const key = def.perOrigin ? `${path}|${origin}` : path;
    let body = store.get(key);
    if (!body) {
      const rendered = def.render(origin);
      body = typeof rendered === 'string' ? Buffer.from(rendered, 'utf8') : rendered;
      store.set(key, body);
    }
    return body;
  };

  const get = (path: string, origin: string): Representation | undefined => {
    const def = catalog.get(path);
    if (!def) return undefined;
    const revision = revisions.get(path);
    const body = revision?.body ?? baseBody(path, def, origin);
    return {
      body,
      contentType: revision?.contentType ?? def.contentType,
      lastModified: revision?.lastModified ?? def.lastModified,
      etag: entityTag(body, revision?.number ?? 0),
      needsApiKey: def.needsApiKey === true,
    };
  };

  return {
    get,
    has: (path) => catalog.has(path),
    paths: () => [...catalog.keys()],
    change(path, body, contentType) {
      const def = catalog.get(path);
      if (!def) return undefined;
      const previous = revisions.get(path);
      const previousModified = previous?.lastModified ?? def.lastModified;
      // HTTP dates have whole seconds: a change always moves Last-Modified by at least one.
      const lastModified = Math.max(Math.floor(clock() / 1000) * 1000, previousModified + 1000);
      const number = (previous?.number ?? 0) + 1;
      revisions.set(path, {
        number,
        lastModified,
        body: body !== undefined ? Buffer.from(body, 'utf8') : previous?.body,
        contentType: contentType ?? previous?.contentType,
      });
      return { lastModified, revision: number };
    },
    reset: () => revisions.clear(),
  };
}
