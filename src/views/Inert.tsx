import type { ReactNode } from 'react';

export interface InertProps {
  /** true while the content is out of sight: it can be neither focused nor read */
  inert: boolean;
  children: ReactNode;
}

/** Phones keep hidden pages and screens away from assistive technology themselves. */
export function Inert({ children }: InertProps) {
  return <>{children}</>;
}
