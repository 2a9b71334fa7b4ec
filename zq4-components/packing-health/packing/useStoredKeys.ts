// A set of texts remembered on this device under a name (such as the
// sections a screen keeps collapsed).
import { useCallback, useMemo } from 'react';
import type { StoredValueCodec } from '../../sync/ids/useStoredValue';
import { useStoredValue } from '../../sync/ids/useStoredValue';

const STORED_KEYS_CODEC: StoredValueCodec<ReadonlySet<string>> = {
  empty: new Set<string>(),
  parse: (json) =>
    Array.isArray(json) ? new Set(json.filter((element): element is string => typeof element === 'string')) : null,
  serialize: (keys) => [...keys],
};

export interface StoredKeys {
  keys: ReadonlySet<string>;
  /** Takes the text out when it is in the set, else puts it in. */
  toggle(key: string): void;
}

export function useStoredKeys(name: string): StoredKeys {
  const [keys, update] = useStoredValue(name, STORED_KEYS_CODEC);
  const toggle = useCallback(
    (key: string) =>
      update((current) => {
        const next = new Set(current);
        if (next.has(key)) next.delete(key);
        else next.add(key);
        return next;
      }),
    [update],
  );
  return useMemo(() => ({ keys, toggle }), [keys, toggle]);
}
