import React, { type ReactNode } from 'react';

// Placeholder until the theme layer is built: passes its children through.
export function AppThemeProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
