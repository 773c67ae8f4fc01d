// The app's HTTP layer, one import path over its parts: the clients (httpClients), the stored
// response copies (httpCopies) and revalidation by Last-Modified (httpRevalidation).
import { createApiClient, createBareClient, createHttpClient } from './httpClients';
import type { ApiClient, BareClient, HttpClient } from './httpClients';
import { createRevalidatedFetch } from './httpRevalidation';
import { platformLargeCopies } from './largeCopies';
import { platformStore } from './storage';

export {
  createApiClient,
  createBareClient,
  createHttpClient,
  RequestError,
  toRequestError,
  type ApiClient,
  type ApiClientOptions,
  type BareClient,
  type ClientOptions,
  type HttpClient,
  type RequestOptions,
} from './httpClients';
export { decodeStoredRecord, responseCopyKey } from './httpCopies';
export {
  absoluteURL,
  normalizeHeaders,
  type CachedResponse,
  type QueryParams,
} from './httpRecords';
export {
  createRevalidatedFetch,
  feedCodec,
  jsonCodec,
  LAST_MODIFIED_PREFIX,
  LAST_VERSION_PREFIX,
  rawCodec,
  type BodyCodec,
  type RevalidatedFetch,
  type RevalidationOptions,
} from './httpRevalidation';

/** The app's clients, created once. */
export const IApiClient: ApiClient = createApiClient({
  storage: platformStore,
  largeCopies: platformLargeCopies,
});
/**
 * Keeps no copies itself: a failed GET rejects with a RequestError, and falling back to a stored
 * copy is left to `appFetch` below.
 */
export const IHttpClient: HttpClient = createHttpClient();
export const bareClient: BareClient = createBareClient();

/**
 * Shares both stores with `IApiClient` without key clashes: its entries start with `LV:` or `LM:`,
 * the other client's with `get-`.
 */
const appFetch = createRevalidatedFetch({
  storage: platformStore,
  largeCopies: platformLargeCopies,
  httpClient: IHttpClient,
  bareClient,
});

/**
 * These work detached because they are closures without `this`. They share one map of copies read
 * ahead, keyed by URL alone: after `storedJSONData(url)`, a `fetchJSONData(url, validate)` that
 * serves the held copy does not run `validate` on it, so pass both calls the same check.
 */
export const {
  fetchCMSData,
  fetchJSONData,
  checkedLastModified,
  fetchAndUpdateData,
  fetchCacheData,
  storedCMSData,
  storedJSONData,
} = appFetch;
