import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createOpenEditorsStore, type OpenEditorsStore } from './openEditorsStore';

const OpenEditorsContext = createContext<OpenEditorsStore | null>(null);

/** One open-editor count for everything inside; each screen has its own. */
export function OpenEditorsProvider({ children }: { children?: ReactNode }) {
  const [store] = useState(createOpenEditorsStore);
  return <OpenEditorsContext.Provider value={store}>{children}</OpenEditorsContext.Provider>;
}

/** Counts the calling component as an open editor while it is shown. */
export function useOpenEditor(): void {
  const store = useContext(OpenEditorsContext);
  useEffect(() => (store ? store.open() : undefined), [store]);
}

const noSubscription = () => () => undefined;
const never = () => false;

/** Whether any editor of the enclosing screen is open; false outside a screen. */
export function useAnyEditorOpen(): boolean {
  const store = useContext(OpenEditorsContext);
  return useSyncExternalStore(store ? store.subscribe : noSubscription, store ? store.anyOpen : never);
}
