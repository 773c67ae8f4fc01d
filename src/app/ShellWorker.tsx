/** Phones have no service worker: the native host holds the app. */
export function ShellWorker() {
  return null;
}
