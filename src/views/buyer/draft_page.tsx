import type React from 'react';

export interface DraftPageProps {
  /** the column to show */
  children?: React.ReactNode;
}

/** A page still in the making: it shows the column it is given as it is. */
export function DraftPage({ children }: DraftPageProps): React.ReactElement {
  return <>{children}</>;
}
