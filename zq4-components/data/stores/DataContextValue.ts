// The value every list store offers its readers, and the placeholder values
// that readers outside a provider get.
import { SearchManager } from '../names/SearchManager';

export interface DataContextValue<T> {
  /** The current list, in the store's order. */
  value: T[];
  /** Publishes a new list (sorted when the store has an order) and stores it; completes once stored. */
  setValue: (list: T[]) => Promise<void>;
  /** Loads the list afresh; completes once it is published and stored, or at once when there is nothing to do. */
  reload: () => Promise<void>;
  /**
   * True while the store has shown no list of the signed-in user yet and its read is under way (a
   * first sign-in, or a start without a device copy): the screen shows that it loads, not an empty list.
   */
  loading?: boolean;
}

export interface SearchableDataContextValue<T> extends DataContextValue<T> {
  /** Fuzzy name search over the published list. */
  searchManager: SearchManager<T>;
}

/** A store value that holds `list` and whose operations do nothing. */
export function createDummyDataContextValue<T>(list: T[]): DataContextValue<T> {
  return {
    value: list,
    setValue: async () => undefined,
    reload: async () => undefined,
  };
}

/** An empty store value whose search finds nothing. */
export function createDummySearchableDataContextValue<T>(): SearchableDataContextValue<T> {
  return {
    ...createDummyDataContextValue<T>([]),
    searchManager: new SearchManager<T>(() => []),
  };
}
