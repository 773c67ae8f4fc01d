// Placeholder types until the content sources land; they replace this file.
export type ServiceId = string | number;
export interface MenuItem {
  [field: string]: unknown;
  id?: ServiceId;
}
export interface MenuDocument {
  [field: string]: unknown;
  GOV?: MenuItem[];
  VELM?: MenuItem[];
  SETTING?: MenuItem[];
  DEFAULTS?: ServiceId[];
}
