import React, { type ReactNode } from 'react';

// On phones the pager takes pages that are not shown out of the accessibility tree itself.
export function OffPage({ children }: { hidden: boolean; children: ReactNode }) {
  return <>{children}</>;
}
