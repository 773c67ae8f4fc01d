import {
  AxiosHeaders,
  create as createAxios,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';

import { config } from '../config';
import { log as appLog, type Logger } from './log';
import { parseCMS, type CMSFeed } from './parseCMS';
import { platformStore, type KeyValueStore } from './storage';

/** What every fetch gives, and (without `isFromCache`) what is stored as a copy. */
export interface CachedResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  /** Response headers under lower-case names. */
  headers: Record<string, string>;
  /** True when this is a stored copy served in place of the server's answer. */
  isFromCache?: boolean;
}

type QueryValue = string | number | boolean;
export type QueryParams = Record<string, QueryValue | readonly QueryValue[] | undefined>;

export interface RequestOptions {
  params?: QueryParams;
  headers?: Record<string, string>;
}

/** A failed request, carrying nothing of the request itself (its headers hold the API key). */
export class RequestError extends Error {
  override name = 'RequestError';
  constructor(
    message: string,
    readonly url: string,
    readonly code?: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

export interface ClientOptions {
  /** Base for relative URLs; the app passes absolute ones. */
  baseURL?: string;
  timeoutMs?: number;
  /** Replaces the network (tests). */
  adapter?: AxiosAdapter;
  logger?: Logger;
}

export interface ApiClientOptions extends ClientOptions {
  /** The platform store that keeps the response copies. */
  storage?: KeyValueStore;
  apiKey?: string;
}

/** The plain cached client: always asks the server, serves its stored copy when that fails. */
export interface ApiClient {
  get<T = unknown>(url: string, options?: RequestOptions): Promise<CachedResponse<T>>;
  readonly axios: AxiosInstance;
}

/** The client of full downloads: no-cache headers and request logging, no API key. */
export interface HttpClient {
  get<T = unknown>(
    url: string,
    options?: RequestOptions & { asText?: boolean },
  ): Promise<CachedResponse<T>>;
  readonly axios: AxiosInstance;
}

/** The bare client of freshness probes: adds no header at all. */
export interface BareClient {
  head(url: string): Promise<CachedResponse<unknown>>;
  readonly axios: AxiosInstance;
}

const NO_CACHE_HEADERS = { 'Cache-Control': 'no-cache', Expires: '0', Pragma: 'no-cache' };

function createInstance(options: ClientOptions, extra: CreateAxiosDefaults = {}): AxiosInstance {
  return createAxios({
    ...extra,
    baseURL: options.baseURL,
    timeout: options.timeoutMs ?? config.requestTimeoutMs,
    adapter: options.adapter,
    // A list value repeats its key (a=1&a=2), never a bracketed key.
    paramsSerializer: { indexes: null },
  });
}

function setHeaders(request: InternalAxiosRequestConfig, headers: Record<string, string>) {
  const target = AxiosHeaders.from(request.headers);
  for (const [name, value] of Object.entries(headers)) target.set(name, value, true);
  request.headers = target;
  return request;
}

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

function toRecord<T>(response: AxiosResponse): CachedResponse<T> {
  return {
    data: response.data as T,
    status: response.status,
    statusText: response.statusText ?? '',
    headers: normalizeHeaders(response.headers),
  };
}

export function absoluteURL(url: string, baseURL?: string): string {
  if (!baseURL || /^[a-z][a-z\d+\-.]*:\/\//i.test(url)) return url;
  return `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** Key of a response copy: method, absolute URL and the query as JSON ("undefined" for none). */
export function responseCopyKey(method: string, url: string, params?: QueryParams): string {
  return `${method.toLowerCase()}-${url}-${JSON.stringify(params)}`;
}

export function toRequestError(error: unknown, url: string): RequestError {
  if (error instanceof RequestError) return error;
  if (isAxiosError(error)) {
    return new RequestError(error.message, url, error.code, error.response?.status);
  }
  return new RequestError(error instanceof Error ? error.message : String(error), url);
}

/** Decodes a stored copy; anything that is not a stored record counts as absent. */
export function decodeStoredRecord(text: string | null): CachedResponse | undefined {
  if (text === null || text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || !('data' in value)) return undefined;
  const record = value as Partial<CachedResponse>;
  return {
    data: record.data,
    status: typeof record.status === 'number' ? record.status : 200,
    statusText: typeof record.statusText === 'string' ? record.statusText : '',
    headers: normalizeHeaders(record.headers),
  };
}

function storedText(record: CachedResponse): string {
  const { data, status, statusText, headers } = record;
  return JSON.stringify({ data, status, statusText, headers });
}

export function createApiClient(options: ApiClientOptions = {}): ApiClient {
  const storage = options.storage ?? platformStore;
  const logger = options.logger ?? appLog;
  const apiKey = options.apiKey ?? config.apiKey;
  // A body that is not JSON is a failed answer (served from the copy), not a text to store.
  const instance = createInstance(options, {
    responseType: 'json',
    transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: false },
  });

  instance.interceptors.request.use((request) =>
    setHeaders(request, { ...NO_CACHE_HEADERS, 'X-API-KEY': apiKey }),
  );

  async function get<T>(
    url: string,
    requestOptions: RequestOptions = {},
  ): Promise<CachedResponse<T>> {
    const target = absoluteURL(url, options.baseURL);
    const key = responseCopyKey('get', target, requestOptions.params);
    let record: CachedResponse<T>;
    try {
      const response = await instance.get(url, {
        params: requestOptions.params,
        headers: requestOptions.headers,
      });
      // An empty body (a 204, a cut answer) is no document; it must not replace the good copy.
      if (typeof response.data === 'string' && response.data.trim() === '') {
        throw new RequestError('Empty response body', target, 'ERR_EMPTY_BODY', response.status);
      }
      record = toRecord<T>(response);
    } catch (error) {
      let copy: CachedResponse | undefined;
      try {
        copy = decodeStoredRecord(await storage.getItem(key));
      } catch {
        copy = undefined;
      }
      if (copy) return { ...(copy as CachedResponse<T>), isFromCache: true };
      throw toRequestError(error, target);
    }
    try {
      await storage.setItem(key, storedText(record));
    } catch (error) {
      // The answer is good; a full store only costs the offline copy.
      logger.logError(`Error saving response copy for ${target}:`, error);
    }
    return { ...record, isFromCache: false };
  }

  return { get, axios: instance };
}

export function createHttpClient(options: ClientOptions = {}): HttpClient {
  const logger = options.logger ?? appLog;
  const instance = createInstance(options);
  instance.interceptors.request.use((request) => {
    logger.logInfo(`Request Start >>\n${absoluteURL(request.url ?? '', request.baseURL)}`);
    return setHeaders(request, NO_CACHE_HEADERS);
  });
  instance.interceptors.response.use(
    (response) => {
      logger.logInfo(
        `Response End >>\n${absoluteURL(response.config.url ?? '', response.config.baseURL)}`,
      );
      return response;
    },
    (error: unknown) => {
      const url = isAxiosError(error)
        ? absoluteURL(error.config?.url ?? '', error.config?.baseURL)
        : '';
      logger.logError(`Request Failed >>\n${url}`, error);
      return Promise.reject(error);
    },
  );

  async function get<T>(
    url: string,
    requestOptions: RequestOptions & { asText?: boolean } = {},
  ): Promise<CachedResponse<T>> {
    const target = absoluteURL(url, options.baseURL);
    try {
      const response = await instance.get(url, {
        params: requestOptions.params,
        headers: requestOptions.headers,
        ...(requestOptions.asText
          ? { responseType: 'text' as const, transformResponse: [(body: unknown) => body] }
          : {}),
      });
      return toRecord<T>(response);
    } catch (error) {
      throw toRequestError(error, target);
    }
  }

  return { get, axios: instance };
}

export function createBareClient(options: ClientOptions = {}): BareClient {
  const instance = createInstance(options);
  return {
    axios: instance,
    async head(url) {
      try {
        return toRecord(await instance.head(url));
      } catch (error) {
        throw toRequestError(error, absoluteURL(url, options.baseURL));
      }
    },
  };
}

/** How a revalidated fetch turns a body into what it stores and what it gives. */
export interface BodyCodec<T> {
  /** From a fresh body: the value to store and the value to give; throws on an unusable body. */
  fromBody(body: unknown): Promise<{ stored: unknown; value: T }>;
  /** From a stored body: the value to give; throws when the stored body is unusable. */
  fromStored(stored: unknown): Promise<T>;
}

export const rawCodec: BodyCodec<unknown> = {
  fromBody: async (body) => ({ stored: body, value: body }),
  fromStored: async (stored) => stored,
};

export const feedCodec: BodyCodec<CMSFeed> = {
  async fromBody(body) {
    return { stored: body, value: await parseCMS(body) };
  },
  fromStored: (stored) => parseCMS(stored),
};

export function jsonCodec<T>(validate?: (value: unknown) => value is T): BodyCodec<T> {
  const check = (value: unknown): T => {
    if (validate && !validate(value)) throw new Error('Unexpected document shape');
    return value as T;
  };
  return {
    async fromBody(body) {
      const value = check(typeof body === 'string' ? (JSON.parse(body) as unknown) : body);
      return { stored: value, value };
    },
    fromStored: async (stored) => check(stored),
  };
}

export const LAST_MODIFIED_PREFIX = 'LM:';
export const LAST_VERSION_PREFIX = 'LV:';

export interface RevalidationOptions {
  storage?: KeyValueStore;
  httpClient?: HttpClient;
  bareClient?: BareClient;
  logger?: Logger;
}

export interface RevalidatedFetch {
  fetchCMSData(url: string): Promise<CachedResponse<CMSFeed>>;
  fetchJSONData<T = unknown>(
    url: string,
    validate?: (value: unknown) => value is T,
  ): Promise<CachedResponse<T>>;
  checkedLastModified<T = unknown>(url: string, codec?: BodyCodec<T>): Promise<CachedResponse<T>>;
  fetchAndUpdateData<T = unknown>(url: string, codec?: BodyCodec<T>): Promise<CachedResponse<T>>;
  fetchCacheData<T = unknown>(
    url: string,
    codec?: BodyCodec<T>,
  ): Promise<CachedResponse<T> | undefined>;
}

export function createRevalidatedFetch(options: RevalidationOptions = {}): RevalidatedFetch {
  const storage = options.storage ?? platformStore;
  const logger = options.logger ?? appLog;
  const httpClient = options.httpClient ?? createHttpClient({ logger });
  const bare = options.bareClient ?? createBareClient();

  async function fetchCacheData<T>(
    url: string,
    codec: BodyCodec<T> = rawCodec as BodyCodec<T>,
  ): Promise<CachedResponse<T> | undefined> {
    const copy = decodeStoredRecord(await storage.getItem(LAST_VERSION_PREFIX + url));
    if (!copy) return undefined;
    try {
      return { ...copy, data: await codec.fromStored(copy.data), isFromCache: true };
    } catch (error) {
      logger.logError(`Stored copy of ${url} is unusable:`, error);
      return undefined;
    }
  }

  async function fetchAndUpdateData<T>(
    url: string,
    codec: BodyCodec<T> = rawCodec as BodyCodec<T>,
  ): Promise<CachedResponse<T>> {
    const answer = await httpClient.get<unknown>(url, { asText: true });
    // An answer that does not parse must not replace the last good copy.
    let decoded: { stored: unknown; value: T };
    try {
      decoded = await codec.fromBody(answer.data);
    } catch (error) {
      logger.logError(`Unusable answer from ${url}:`, error);
      throw error;
    }
    const { stored, value } = decoded;
    try {
      await storage.setItem(LAST_VERSION_PREFIX + url, storedText({ ...answer, data: stored }));
      // Written only after the copy: a lost pair costs one download, never a stale copy.
      const lastModified = answer.headers['last-modified'];
      if (lastModified) await storage.setItem(LAST_MODIFIED_PREFIX + url, lastModified);
    } catch (error) {
      logger.logError(`Error saving last version of ${url}:`, error);
    }
    return { ...answer, data: value, isFromCache: false };
  }

  async function checkedLastModified<T>(
    url: string,
    codec: BodyCodec<T> = rawCodec as BodyCodec<T>,
  ): Promise<CachedResponse<T>> {
    try {
      const known = await storage.getItem(LAST_MODIFIED_PREFIX + url);
      const probe = await bare.head(url);
      const lastModified = probe.headers['last-modified'];
      if (lastModified && lastModified === known) {
        const copy = await fetchCacheData(url, codec);
        if (copy) return copy;
      }
      return await fetchAndUpdateData(url, codec);
    } catch (error) {
      let copy: CachedResponse<T> | undefined;
      try {
        copy = await fetchCacheData(url, codec);
      } catch {
        copy = undefined;
      }
      if (copy) return copy;
      throw error;
    }
  }

  return {
    fetchCacheData,
    fetchAndUpdateData,
    checkedLastModified,
    fetchCMSData: (url) => checkedLastModified(url, feedCodec),
    fetchJSONData: (url, validate) => checkedLastModified(url, jsonCodec(validate)),
  };
}

/** The app's clients, created once. */
export const IApiClient: ApiClient = createApiClient({ storage: platformStore });
export const IHttpClient: HttpClient = createHttpClient();
export const bareClient: BareClient = createBareClient();

const appFetch = createRevalidatedFetch({
  storage: platformStore,
  httpClient: IHttpClient,
  bareClient,
});

export const {
  fetchCMSData,
  fetchJSONData,
  checkedLastModified,
  fetchAndUpdateData,
  fetchCacheData,
} = appFetch;
