import { AxiosHeaders, type AxiosResponse } from 'axios';
import { hasAuthority } from './addresses';

/** What every fetch gives, and (without `isFromCache`) what is stored as a copy. */
export interface CachedResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  /** Response headers under lower-case names. */
  headers: Record<string, string>;
  /** True when this is a stored copy served in place of the server's answer. */
  isFromCache?: boolean;
  /**
   * True when the stored copy stands in for an answer that could not be had (the request
   * failed, or its answer was unusable); absent for a fresh answer and for a copy the server
   * reported unchanged. The copy's own `date` header says when it was fetched.
   */
  servedOnFailure?: boolean;
}

type QueryValue = string | number | boolean;
export type QueryParams = Record<string, QueryValue | readonly QueryValue[] | undefined>;

export function normalizeHeaders(headers: unknown): Record<string, string> {
  const plain =
    headers instanceof AxiosHeaders
      ? headers.toJSON()
      : ((headers ?? {}) as Record<string, unknown>);
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(plain)) {
    if (value === undefined || value === null) continue;
    result[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return result;
}

export function toRecord<T>(response: AxiosResponse): CachedResponse<T> {
  return {
    data: response.data as T,
    status: response.status,
    statusText: response.statusText ?? '',
    headers: normalizeHeaders(response.headers),
  };
}

export function absoluteURL(url: string, baseURL?: string): string {
  if (!baseURL || hasAuthority(url)) return url;
  return `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** A byte-order mark some servers put before a text body; JSON and XML readers choke on it. */
export function withoutBOM(text: string): string {
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}
