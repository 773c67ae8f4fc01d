import type { ReactNode } from 'react';

/** On a phone the app fills the window it is given. */
export function AppColumn({ children }: { children: ReactNode }) {
  return children;
}

/** The ground around the column; a phone has none. */
export function PageGround() {
  return null;
}
