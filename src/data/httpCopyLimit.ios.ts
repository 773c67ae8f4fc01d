// iOS AsyncStorage keeps large values in files of their own and reads any size back.
export function copyFitsPlatform(_text: string): boolean {
  return true;
}
