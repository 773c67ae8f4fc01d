import React, { type ReactNode } from 'react';

// Placeholders until screen scaling and font sizes are built.
export function AppSizeProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function FontSizeProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
