// The shuffled suggestion order of one list, kept on the device per backend.
import { keyValueStore } from '../../sync/device/keyValueStore';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { saveToStorage } from '../../sync/device/deviceStorage';
import { describeError } from '../../sync/logs/describeError';
import { storedValueKey } from '../../sync/storageKeys';
import { useSystemContext } from '../../sync/system/SystemContextProvider';
import {
  applyCachedOrder,
  drawnOrder,
  hashFilters,
  isNewOrderDue,
  parseShuffleCache,
  type StalenessDate,
  type StalenessShuffleCache,
} from './stalenessShuffle';

export interface StalenessShuffle<T> {
  ordered: T[];
  reshuffle: () => void;
}

/**
 * `items` come in staleness order. A new draw is due only when the stored order,
 * the read of it, the filter ids or the reshuffle counter change, never on a
 * change of the items alone nor by the mere passing of time.
 */
export function useStalenessShuffle<T>(
  items: readonly T[],
  filterIds: readonly string[],
  idOf: (item: T) => string,
  dateOf: (item: T) => StalenessDate,
  name: string,
): StalenessShuffle<T> {
  const { systemDelimiter } = useSystemContext();
  const key = storedValueKey(systemDelimiter, name);
  const [state, setState] = useState<{ key: string; loaded: boolean; cache: StalenessShuffleCache | null }>({
    key,
    loaded: false,
    cache: null,
  });
  const [counter, setCounter] = useState(0);
  const current = state.key === key ? state : { key, loaded: false, cache: null };

  useEffect(() => {
    let bound = true;
    setState((held) => (held.key === key ? held : { key, loaded: false, cache: null }));
    keyValueStore.getItem(key).then(
      (text) => {
        if (bound) setState({ key, loaded: true, cache: parseShuffleCache(text) });
      },
      // Unreadable: the list stays in its plain staleness order.
      (error: unknown) => console.error(`Storage: reading "${key}" failed: ${describeError(error)}`),
    );
    return () => {
      bound = false;
    };
  }, [key]);

  const filterKey = JSON.stringify(filterIds);
  const filterHash = useMemo(() => hashFilters(JSON.parse(filterKey) as string[]), [filterKey]);
  const { loaded, cache } = current;
  const due = useMemo(
    () => loaded && isNewOrderDue(cache, filterHash, counter, Date.now()),
    // The order of the filter ids counts as a change too, hence `filterKey`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cache, loaded, filterKey, filterHash, counter],
  );

  const latest = useRef({ items, idOf, dateOf });
  latest.current = { items, idOf, dateOf };
  const hasItems = items.length > 0;
  /** The last draw with the items it ordered: once its order is stored, the same order shows without sorting again. */
  const lastDraw = useRef<{ items: readonly T[]; cache: StalenessShuffleCache; ordered: T[] } | null>(null);
  const draw = useMemo(() => {
    if (!due || !hasItems) return null;
    const { items: now, idOf: id, dateOf: date } = latest.current;
    const ordered = drawnOrder(now, date);
    const drawn: StalenessShuffleCache = {
      orderedIds: ordered.map(id),
      shuffledAt: Date.now(),
      filterHash,
      reshuffleSeed: counter,
    };
    lastDraw.current = { items: now, cache: drawn, ordered };
    return { ordered, cache: drawn };
  }, [due, hasItems, filterHash, counter]);

  useEffect(() => {
    if (draw === null) return;
    setState((held) => (held.key === key ? { ...held, cache: draw.cache } : held));
    // Not awaited: a failed write only loses the order for the next start.
    void saveToStorage(key, JSON.stringify(draw.cache));
  }, [draw, key]);

  const ordered = useMemo(() => {
    if (!loaded) return [...items];
    if (items.length === 0) return [];
    if (draw !== null) return draw.ordered;
    const drawn = lastDraw.current;
    // The stored order is the one just drawn for these items: sorting them by it gives that order again.
    if (cache !== null && drawn !== null && drawn.cache === cache && drawn.items === items) return drawn.ordered;
    if (cache !== null) return applyCachedOrder(items, cache.orderedIds, idOf, dateOf);
    return [...items];
    // The readers are the caller's; the order follows the items and the stored state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items, loaded, draw, cache]);

  const reshuffle = useCallback(() => setCounter((value) => value + 1), []);
  return useMemo(() => ({ ordered, reshuffle }), [ordered, reshuffle]);
}
