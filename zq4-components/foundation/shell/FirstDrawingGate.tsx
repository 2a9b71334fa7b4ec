import type { ReactNode } from 'react';

/** On the phone the screens are drawn at once, as they always were. */
export function FirstDrawingGate({ children }: { children?: ReactNode }) {
  return children;
}
