import React, { type ReactNode } from 'react';

// Placeholder until the loading overlay is built.
export function LodingProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
