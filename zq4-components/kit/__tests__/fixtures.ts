// Shared test helpers of the UI kit.
import { StyleSheet, type StyleProp } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SearchManager } from '../../data/names/SearchManager';
import type { FilterCategory } from '../filters/filterTypes';
import type { NamedEntry } from '../lists/namedEntry';

export {
  englishTranslator,
  prepareTheme,
  renderWithTheme,
  testPalette,
  ThemeWrapper,
} from '../../foundation/__tests__/fixtures';

/** The flattened style of a drawn element. */
export function flatStyle(element: ReactTestInstance): Record<string, unknown> {
  return (StyleSheet.flatten(element.props.style as StyleProp<object>) ?? {}) as Record<string, unknown>;
}

/** Entries with a plain name, ids "n1", "n2", ... in the given order. */
export function namedEntries(...names: string[]): NamedEntry[] {
  return names.map((name, index) => ({ id: `n${index + 1}`, name }));
}

/** An entry with aliases: the primary name first among its names. */
export function aliasedEntry(id: string, primaryName: string, ...aliases: string[]): NamedEntry {
  return {
    id,
    primaryName,
    names: [primaryName, ...aliases].map((name, index) => ({ id: `${id}-a${index}`, name, primary: index === 0 })),
  };
}

export const fruitCategories: FilterCategory[] = [
  { id: 'c-fruit', name: 'Fruit', emoji: '🍎', defaultFilter: false },
  { id: 'c-veg', name: 'Vegetables', emoji: null, defaultFilter: false },
  { id: 'c-fav', name: 'Favourites', emoji: '⭐', defaultFilter: true },
];

/** A search manager holding the list, as a list store hands it over. */
export function searchManagerOver<T extends NamedEntry>(entries: T[]): SearchManager<T> {
  const manager = new SearchManager<T>((entry) =>
    entry.primaryName !== undefined ? [entry.primaryName, ...(entry.names ?? []).map((n) => n.name)] : [entry.name],
  );
  manager.updateValues(entries);
  return manager;
}
