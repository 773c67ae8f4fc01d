import type { ReactNode } from 'react';

/** Overlay layers, bottom to top: a toast stays readable over a dialog or the loading veil. */
export const OVERLAY_LAYERS = ['dialog', 'loading', 'toast'] as const;
export type OverlayLayer = (typeof OVERLAY_LAYERS)[number];

export type OverlayContent = Partial<Record<OverlayLayer, ReactNode>>;

export interface OverlayRegistry {
  set(layer: OverlayLayer, node: ReactNode | null): void;
  get(): OverlayContent;
  subscribe(listener: () => void): () => void;
}

/** What each layer currently shows; the overlay host subscribes and redraws alone. */
export function createOverlayRegistry(): OverlayRegistry {
  let content: OverlayContent = {};
  const listeners = new Set<() => void>();
  return {
    set(layer, node) {
      if (node === null || node === undefined) {
        if (!(layer in content)) return;
        const next = { ...content };
        delete next[layer];
        content = next;
      } else {
        content = { ...content, [layer]: node };
      }
      listeners.forEach((listener) => listener());
    },
    get: () => content,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
