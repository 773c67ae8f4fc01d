import React, { type ReactNode } from 'react';

// Placeholder for the UI kit's theme and overlay layer.
export function OverlayProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
