// expo-file-system under plain node (the demo server's and loopback tests): a documents folder
// that holds nothing and takes nothing, so the app's modules load there and never touch disk.
class Entry {
  constructor(
    readonly parent: unknown,
    readonly name: string,
  ) {}
  get exists(): boolean {
    return false;
  }
  create(): never {
    throw new Error('expo-file-system is not available under node');
  }
}

export class Directory extends Entry {}
export class File extends Entry {}
export const Paths = { document: new Directory(undefined, 'document') };
