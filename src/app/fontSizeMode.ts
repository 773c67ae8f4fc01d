// Until font-size modes exist the host's answer has nowhere to go.
export function useFontSizeModeSetter(): (mode: string) => void {
  return () => {};
}
