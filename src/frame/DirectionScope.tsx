import type { ReactNode } from 'react';

/** Phones lay start and end out from the `direction` style the shell already sets. */
export function DirectionScope({ children }: { direction: 'ltr' | 'rtl'; children: ReactNode }) {
  return children;
}
