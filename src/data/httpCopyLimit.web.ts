// Browsers give an origin's localStorage about 5 million UTF-16 code units, shared by every
// copy and setting: one copy may take at most a fifth, so a large feed never crowds out the rest.
const WEB_COPY_LIMIT_UNITS = 1024 * 1024;

export function copyFitsPlatform(text: string): boolean {
  return text.length <= WEB_COPY_LIMIT_UNITS;
}
