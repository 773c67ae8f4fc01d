// How large a stored response copy may be on each platform, so that it can be read back.

// Android's AsyncStorage writes a value of any size but reads rows through a 2 MB cursor
// window ("Row too big to fit into CursorWindow"), so a larger copy could never be read back.
// The window holds the value as (modified) UTF-8 beside its key; stay well under it.
export const ANDROID_COPY_LIMIT_BYTES = 1.5 * 1024 * 1024;

// Browsers give an origin's localStorage about 5 million UTF-16 code units, shared by every
// copy and setting: one copy may take at most a fifth, so a large feed never crowds out the rest.
export const WEB_COPY_LIMIT_UNITS = 1024 * 1024;

/** Bytes of the text in Java's modified UTF-8, as the cursor window holds it. */
export function modifiedUTF8Length(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    // NUL takes two bytes; each half of a surrogate pair three.
    bytes += unit !== 0 && unit < 0x80 ? 1 : unit < 0x800 ? 2 : 3;
  }
  return bytes;
}

export function androidCopyFits(text: string): boolean {
  return modifiedUTF8Length(text) <= ANDROID_COPY_LIMIT_BYTES;
}

export function webCopyFits(text: string): boolean {
  return text.length <= WEB_COPY_LIMIT_UNITS;
}

// iOS AsyncStorage keeps large values in files of their own and reads any size back.
export function iosCopyFits(_text: string): boolean {
  return true;
}
