/** A text file made by the app for the user to keep or open elsewhere. */
export interface HandedFile {
  /** File name with its extension, no directory. */
  name: string;
  mimeType: string;
  text: string;
}

/**
 * Gives a file to the user: browsers download it, phones hand it to the system's share sheet.
 * Resolves to what happened; rejects when the platform could not take it.
 */
export interface FileHandOver {
  handOver(file: HandedFile, options?: { title?: string }): Promise<'downloaded' | 'shared'>;
}
