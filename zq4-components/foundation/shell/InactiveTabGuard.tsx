import type { ReactNode } from 'react';

/** On the phone a tab that is not shown is detached from the view tree: nothing can reach it. */
export function InactiveTabGuard({ children }: { navigation: TabFocusSource; children: ReactNode }) {
  return children;
}

/** What the guard needs of a tab screen's navigation. */
export interface TabFocusSource {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}
