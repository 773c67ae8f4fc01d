import React, { type ReactNode } from 'react';

// Placeholder until dialogs and toasts are built.
export function DialogProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
