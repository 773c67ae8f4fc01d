// Registers the browser build's service worker and tells when a new build has taken over.

/** The parts of `navigator.serviceWorker` this needs. */
export interface WorkerContainer {
  readonly controller: object | null;
  register(url: string, options?: { scope?: string }): Promise<unknown>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
  removeEventListener(type: 'controllerchange', listener: () => void): void;
}

export const SHELL_WORKER_URL = '/sw.js';

/** What index.html noted before the app started: the page's worker then, and any take-over since. */
export interface ShellStart {
  servedBefore: boolean;
  tookOver: boolean;
}

/**
 * Registers the worker; `onNewBuild` runs when a newer worker takes over a page that an older
 * one already served (the first install of all is not a new build). Returns the clean-up.
 */
export function startShellWorker(
  container: WorkerContainer,
  onNewBuild: () => void,
  onError: (error: unknown) => void,
  start?: ShellStart,
): () => void {
  const servedBefore = start?.servedBefore ?? container.controller !== null;
  let told = false;
  const changed = () => {
    if (!servedBefore || told) return;
    told = true;
    onNewBuild();
  };
  container.addEventListener('controllerchange', changed);
  if (start?.tookOver) changed();
  container.register(SHELL_WORKER_URL, { scope: '/' }).catch(onError);
  return () => container.removeEventListener('controllerchange', changed);
}
