import {
  createApiClient,
  createBareClient,
  createHttpClient,
  createRevalidatedFetch,
} from '../src/data/http';
import type { FileHandOver, HandedFile } from '../src/data/fileHandOver';
import type { ImageCache } from '../src/data/imageCache';
import type { UrlOpener } from '../src/data/linkPlatform';
import type { Logger } from '../src/data/log';
import type { ShareContent, ShareOutcome, Sharer } from '../src/data/sharing';
import { createSources } from '../src/data/sources';
import { createStorageService } from '../src/data/storage';
import { createWebPages } from '../src/data/webPages';
import { config } from '../src/config';
import type { AppServices } from '../src/services';
import { createFakeHost, type FakeHost } from './fakeHost';
import { createFakeHttp } from './fakeHttp';
import { createMemoryStore } from './memoryStore';

/** A logger that keeps its lines for assertions. */
export function createRecordingLogger() {
  const info: unknown[][] = [];
  const errors: unknown[][] = [];
  const logger: Logger = {
    logInfo: (text, ...values) => void info.push([text, ...values]),
    logError: (text, ...values) => void errors.push([text, ...values]),
  };
  return { logger, info, errors };
}

/** A URL opener that says yes (or what `canOpen` says) and records every address it opens. */
export function createRecordingOpener(canOpen: (url: string) => boolean = () => true) {
  const opened: string[] = [];
  const asked: string[] = [];
  const opener: UrlOpener = {
    async canOpenURL(url) {
      asked.push(url);
      return canOpen(url);
    },
    async openURL(url) {
      opened.push(url);
      return true;
    },
  };
  return { opener, opened, asked };
}

/** A sharer that records what it is given and ends as told (shared by default). */
export function createRecordingSharer(outcome: () => Promise<ShareOutcome> = async () => 'shared') {
  const shared: ShareContent[] = [];
  const sharer: Sharer = {
    share(content) {
      shared.push(content);
      return outcome();
    },
  };
  return { sharer, shared };
}

/** A picture cache that serves every address from a made-up local file at once. */
export function createFakeImageCache(): ImageCache & { urls: string[] } {
  const urls: string[] = [];
  return {
    urls,
    refresh: async (url) => {
      urls.push(url);
      return { name: url.split('/').pop() ?? '', time: '0' };
    },
    load: async (url) => {
      urls.push(url);
      return { uri: `file:///cache/${encodeURIComponent(url)}`, release: () => undefined };
    },
    // Nothing on hand before the refresh: every view waits for its load, as on a first start.
    stored: async () => null,
  };
}

/** A file hand-over that keeps every file; `fail` makes the next hand-overs reject. */
export function createRecordingHandOver(result: 'downloaded' | 'shared' = 'downloaded') {
  const handed: HandedFile[] = [];
  const control = { fail: false };
  const files: FileHandOver = {
    async handOver(file) {
      if (control.fail) throw new Error('hand-over refused');
      handed.push(file);
      return result;
    },
  };
  return { files, handed, control };
}

export interface TestServicesOptions {
  /** Stored entries the platform store starts with, as raw text. */
  stored?: Record<string, string>;
  hostScript?: Parameters<typeof createFakeHost>[0];
  fakeHost?: FakeHost;
  canOpen?: (url: string) => boolean;
  overrides?: Partial<AppServices>;
}

/**
 * Fresh services for one test: a memory store, a scriptable network (`http.serve(url, …)`), a
 * fake host, a fake picture cache and a recording opener. Nothing is shared between calls.
 */
export function createTestServices(options: TestServicesOptions = {}) {
  const memory = createMemoryStore(options.stored);
  const http = createFakeHttp();
  const fakeHost = options.fakeHost ?? createFakeHost(options.hostScript);
  const log = createRecordingLogger();
  const images = createFakeImageCache();
  const recording = createRecordingOpener(options.canOpen);
  const files = createRecordingHandOver();
  const sharing = createRecordingSharer();
  const clientOptions = { adapter: http.adapter, logger: log.logger };
  const api = createApiClient({ ...clientOptions, storage: memory.store });
  const content = createRevalidatedFetch({
    storage: memory.store,
    logger: log.logger,
    httpClient: createHttpClient(clientOptions),
    bareClient: createBareClient(clientOptions),
  });
  const services: AppServices = {
    host: fakeHost.host,
    storage: createStorageService(memory.store, { logger: log.logger }),
    sources: createSources({ api, content, bureauHost: config.bureauHost }),
    images,
    opener: recording.opener,
    logger: log.logger,
    settings: config,
    pages: createWebPages(createBareClient(clientOptions).axios),
    files: files.files,
    sharer: sharing.sharer,
    ...options.overrides,
  };
  return { services, memory, http, fakeHost, log, images, opener: recording, files, sharing };
}

export type TestServices = ReturnType<typeof createTestServices>;
