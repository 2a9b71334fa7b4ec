// Builds a cached list store: its context, provider, access function and
// placeholder, from the values that set one store apart from another.
import { createContext, useContext, type Context, type ReactNode } from 'react';
import {
  createDummyDataContextValue,
  createDummySearchableDataContextValue,
  type DataContextValue,
  type SearchableDataContextValue,
} from './DataContextValue';
import {
  useCachedListStore,
  useSearchableCachedListStore,
  type CachedListStoreSettings,
  type SearchableListStoreSettings,
} from './useCachedListStore';

export interface ListStore<V> {
  Context: Context<V>;
  /**
   * Reads the context through a hook, so it must follow React's rules of hooks.
   */
  Provider: (props: { children?: ReactNode }) => ReactNode;
  /** The value of the nearest provider, or the placeholder outside any. */
  useStore: () => V;
  placeholder: V;
}

/**
 * Call it once per store, outside rendering: every call makes a new context and a new Provider
 * type, so a call during render would remount the subtree and lose its state. The settings are
 * captured here, so each render of the Provider passes the same object to the hook.
 */
export function createCachedListStore<T>(
  displayName: string,
  settings: CachedListStoreSettings<T>,
): ListStore<DataContextValue<T>> {
  // One object is both the context's default and the returned placeholder, so outside a provider
  // useStore() gives exactly this reference.
  const placeholder = createDummyDataContextValue<T>([]);
  const StoreContext = createContext(placeholder);
  StoreContext.displayName = displayName;
  function Provider({ children }: { children?: ReactNode }) {
    const value = useCachedListStore(settings);
    return <StoreContext.Provider value={value}>{children}</StoreContext.Provider>;
  }
  Provider.displayName = displayName;
  return { Context: StoreContext, Provider, useStore: () => useContext(StoreContext), placeholder };
}

export function createSearchableCachedListStore<T>(
  displayName: string,
  settings: SearchableListStoreSettings<T>,
): ListStore<SearchableDataContextValue<T>> {
  const placeholder = createDummySearchableDataContextValue<T>();
  const StoreContext = createContext(placeholder);
  StoreContext.displayName = displayName;
  function Provider({ children }: { children?: ReactNode }) {
    // The hook runs inside the Provider, so two mounted providers each make their own call to it.
    const value = useSearchableCachedListStore(settings);
    return <StoreContext.Provider value={value}>{children}</StoreContext.Provider>;
  }
  Provider.displayName = displayName;
  return { Context: StoreContext, Provider, useStore: () => useContext(StoreContext), placeholder };
}
