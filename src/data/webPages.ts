import type { AxiosInstance } from 'axios';

/** What a HEAD request learnt about a page: its status and entity tag (null when none). */
export interface PageProbe {
  status: number;
  etag: string | null;
}

/** A page fetched whole, so the browser build can mark it before showing it. */
export interface FetchedPage extends PageProbe {
  html: string;
}

/** The web view's own requests: any status is an answer, only an unreachable server fails. */
export interface WebPages {
  probe(url: string): Promise<PageProbe>;
  fetch(url: string): Promise<FetchedPage>;
}

function etagOf(headers: Record<string, unknown> | undefined): string | null {
  const raw = headers?.etag;
  return typeof raw === 'string' && raw !== '' ? raw : null;
}

/** The web view's requests over a client that adds no header at all (the bare client). */
export function createWebPages(client: AxiosInstance): WebPages {
  return {
    async probe(url) {
      const response = await client.head(url, { validateStatus: () => true });
      return { status: response.status, etag: etagOf(response.headers) };
    },
    async fetch(url) {
      const response = await client.get<string>(url, {
        responseType: 'text',
        transformResponse: (body: unknown) => body,
        validateStatus: () => true,
      });
      return {
        status: response.status,
        etag: etagOf(response.headers),
        html: typeof response.data === 'string' ? response.data : '',
      };
    },
  };
}
