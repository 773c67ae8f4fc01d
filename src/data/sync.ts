import type { AppDispatch } from './store';

// Placeholder until the synchronisation lands: loads nothing.
export async function syncSettings(_dispatch: AppDispatch): Promise<void> {}
export async function syncHomeData(_dispatch: AppDispatch): Promise<void> {}
