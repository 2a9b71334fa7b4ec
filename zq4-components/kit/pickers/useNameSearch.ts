import { useEffect, useRef, useState } from 'react';
import { SearchManager } from '../../data/names/SearchManager';

/**
 * The entries whose names match the trimmed text, closest first; all entries
 * while the text is blank. One search manager serves the caller's whole life and
 * always reads the latest `namesOf`. While a search runs the previous result stays.
 */
export function useNameSearch<T>(
  entries: readonly T[],
  namesOf: (entry: T) => readonly string[],
  searchText: string,
): readonly T[] {
  const namesRef = useRef(namesOf);
  namesRef.current = namesOf;
  const managerRef = useRef<SearchManager<T> | null>(null);
  managerRef.current ??= new SearchManager<T>((entry) => namesRef.current(entry));
  const manager = managerRef.current;
  // The manager keeps the names of a list between searches; a new names function must count.
  const namesSearched = useRef(namesOf);
  const [result, setResult] = useState<readonly T[]>(entries);
  const trimmed = searchText.trim();

  useEffect(() => {
    manager.updateValues([...entries]);
  }, [manager, entries]);

  useEffect(() => {
    if (trimmed === '') return undefined;
    let current = true;
    manager.cancelSearch();
    if (namesSearched.current !== namesRef.current) {
      namesSearched.current = namesRef.current;
      manager.forgetNames();
    }
    manager.startSearch(trimmed, entries.length).then(
      (found) => {
        if (current) setResult(found);
      },
      // An overtaken or failed search changes nothing.
      () => undefined,
    );
    return () => {
      current = false;
      manager.cancelSearch();
    };
  }, [manager, entries, trimmed]);

  return trimmed === '' ? entries : result;
}
