import type { SystemInfo } from '../../host/types';

function filled(value: unknown): value is string | number {
  return (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';
}

/**
 * The version row: the label, two spaces, name "_" code "_r2". The name is `appVersionName`,
 * else `versionName`; the code `versionCode`, else `appVersionCode`. Without a name the host
 * told us nothing worth showing, and the label stands alone.
 */
export function versionLabel(label: string, info: SystemInfo | null | undefined): string {
  if (!info) return label;
  const name = filled(info.appVersionName) ? info.appVersionName : info.versionName;
  const code = filled(info.versionCode) ? info.versionCode : info.appVersionCode;
  if (!filled(name)) return label;
  return `${label}  ${String(name)}_${filled(code) ? String(code) : ''}_r2`;
}
