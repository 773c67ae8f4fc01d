import type { AxiosInstance } from 'axios';

/** What a HEAD request learnt about a page: its status and entity tag (null when none). */
export interface PageProbe {
  status: number;
  etag: string | null;
}

/** A page fetched whole, so the browser build can mark it before showing it. */
export interface FetchedPage extends PageProbe {
  html: string;
  /** The answer's type; only pages (text/html) are shown as pages. */
  contentType: string;
  /** Where the answer came from after redirects, when the platform says. */
  finalUrl: string;
}

/** The web view's own requests: any status is an answer, only an unreachable server fails. */
export interface WebPages {
  probe(url: string): Promise<PageProbe>;
  /** A GET of the page, or the POST of one of its forms. */
  fetch(url: string, body?: URLSearchParams | FormData): Promise<FetchedPage>;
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
    async fetch(url, body) {
      const response = await client.request<string>({
        url,
        method: body === undefined ? 'GET' : 'POST',
        data: body,
        responseType: 'text',
        transformResponse: (text: unknown) => text,
        validateStatus: () => true,
      });
      const contentType = response.headers?.['content-type'];
      const request = response.request as { responseURL?: unknown } | undefined;
      const finalUrl = request?.responseURL;
      return {
        status: response.status,
        etag: etagOf(response.headers),
        html: typeof response.data === 'string' ? response.data : '',
        contentType: typeof contentType === 'string' ? contentType : '',
        finalUrl: typeof finalUrl === 'string' && finalUrl !== '' ? finalUrl : url,
      };
    },
  };
}
