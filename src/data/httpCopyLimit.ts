// Android's AsyncStorage writes a value of any size but reads rows through a 2 MB cursor
// window ("Row too big to fit into CursorWindow"), so a larger copy could never be read back.
// The window holds the value as (modified) UTF-8 beside its key; stay well under it.
const ANDROID_COPY_LIMIT_BYTES = 1.5 * 1024 * 1024;

/** Bytes of the text in Java's modified UTF-8, as the cursor window holds it. */
export function modifiedUTF8Length(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    bytes += unit === 0 ? 2 : unit < 0x80 ? 1 : unit < 0x800 ? 2 : 3;
  }
  return bytes;
}

/** Whether a stored copy of this text can be read back on this platform. */
export function copyFitsPlatform(text: string): boolean {
  return modifiedUTF8Length(text) <= ANDROID_COPY_LIMIT_BYTES;
}
