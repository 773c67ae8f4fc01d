import { config, type AppConfig } from '../config';
import { createFileHandOver, type FileHandOver } from '../data/fileHandOver';
import { bareClient } from '../data/http';
import { imageCache } from '../data/imageCacheInstance';
import type { ImageCache } from '../data/imageCache';
import type { UrlOpener } from '../data/linkPlatform';
import { log, type Logger } from '../data/log';
import { createSources, type Sources } from '../data/sources';
import { systemOpener } from '../data/systemOpener';
import type { Sharer } from '../data/sharing';
import { systemSharer } from '../data/systemSharer';
import { IStorageService, type StorageService } from '../data/storage';
import { createWebPages, type WebPages } from '../data/webPages';
import { host, type Host } from '../host/host';

/**
 * Everything outside the screens that the app talks to, in one value: views take it from
 * context (`useServices`), loaders and thunks take it as one argument. Tests build their own.
 */
export interface AppServices {
  host: Host;
  storage: StorageService;
  sources: Sources;
  images: ImageCache;
  /** The system's URL opener, for outside apps, the browser, "tel:", "mailto:" and maps. */
  opener: UrlOpener;
  logger: Logger;
  settings: AppConfig;
  /** The web view's own page requests (freshness probes, pages fetched whole). */
  pages: WebPages;
  /** Files made for the user (calendar files): a download in browsers, the share sheet on phones. */
  files: FileHandOver;
  /** The system's share sheet, or in a browser Web Share or the clipboard. */
  sharer: Sharer;
}

/** The app's own services, over the single instances each module creates. */
export function createAppServices(overrides: Partial<AppServices> = {}): AppServices {
  return {
    host,
    storage: IStorageService,
    sources: createSources(),
    images: imageCache,
    opener: systemOpener,
    logger: log,
    settings: config,
    pages: createWebPages(bareClient.axios),
    files: createFileHandOver(),
    sharer: systemSharer,
    ...overrides,
  };
}
