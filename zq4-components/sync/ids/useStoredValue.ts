// A small value remembered on the device per backend, shared live by every
// screen or service bound to the same name.
import { keyValueStore } from '../device/keyValueStore';
import { useCallback, useEffect, useRef, useState } from 'react';
import { describeError } from '../logs/describeError';
import { storedValueKey } from '../storageKeys';
import { useSystemContext } from '../system/SystemContextProvider';

/** How one stored value is read and written. */
export interface StoredValueCodec<T> {
  /** The value while nothing is stored or readable. */
  empty: T;
  /** From the parsed JSON to a value; null when the stored data is not acceptable. */
  parse: (json: unknown) => T | null;
  /** From a value to what is written as JSON. */
  serialize: (value: T) => unknown;
}

type Listener = (text: string) => void;

// Full key to the listeners of every binding of that key.
const listenersByKey = new Map<string, Set<Listener>>();

function parsedWith<T>(codec: StoredValueCodec<T>, text: string): T | null {
  try {
    return codec.parse(JSON.parse(text));
  } catch {
    return null;
  }
}

type Slot<T> = { key: string; codec: StoredValueCodec<T>; value: T };

/**
 * Binds to the value stored under the backend prefix + `name`. Gives the
 * current value and an update that takes a function of the current value.
 * Pass a codec that keeps its identity (a module constant): a new codec
 * starts the binding afresh.
 */
export function useStoredValue<T>(name: string, codec: StoredValueCodec<T>): [T, (change: (current: T) => T) => void] {
  const { systemDelimiter } = useSystemContext();
  const key = storedValueKey(systemDelimiter, name);

  const [slot, setSlot] = useState<Slot<T>>(() => ({ key, codec, value: codec.empty }));
  let current = slot;
  if (slot.key !== key || slot.codec !== codec) {
    // Another key or codec: back to empty at once, not after a frame of the old value.
    current = { key, codec, value: codec.empty };
    setSlot(current);
  }

  const valueRef = useRef<Slot<T>>(current);
  valueRef.current = current;
  const listenerRef = useRef<Listener | undefined>(undefined);

  useEffect(() => {
    let bound = true;
    let writtenMeanwhile = false;
    const listener: Listener = (text) => {
      const value = parsedWith(codec, text);
      if (value === null) return;
      writtenMeanwhile = true;
      const next = { key, codec, value };
      valueRef.current = next;
      setSlot(next);
    };
    listenerRef.current = listener;
    let listeners = listenersByKey.get(key);
    if (listeners === undefined) {
      listeners = new Set();
      listenersByKey.set(key, listeners);
    }
    listeners.add(listener);

    keyValueStore.getItem(key).then(
      (text) => {
        if (!bound || writtenMeanwhile || text === null) return;
        const value = parsedWith(codec, text);
        if (value === null) return;
        const next = { key, codec, value };
        valueRef.current = next;
        setSlot(next);
      },
      (error: unknown) => console.error(`Storage: reading "${key}" failed: ${describeError(error)}`),
    );

    return () => {
      bound = false;
      if (listenerRef.current === listener) listenerRef.current = undefined;
      const set = listenersByKey.get(key);
      set?.delete(listener);
      if (set?.size === 0) listenersByKey.delete(key);
    };
  }, [key, codec]);

  const update = useCallback(
    (change: (current: T) => T) => {
      const base = valueRef.current;
      if (base.key !== key || base.codec !== codec) return;
      const text = JSON.stringify(codec.serialize(change(base.value)));
      if (typeof text !== 'string') return;
      const listeners = [...(listenersByKey.get(key) ?? [])];
      // Before its effect has run a binding is not listening yet; it still sees its own update.
      const own = listenerRef.current;
      if (own === undefined || !listeners.includes(own)) {
        const value = parsedWith(codec, text);
        if (value !== null) {
          const next = { key, codec, value };
          valueRef.current = next;
          setSlot(next);
        }
      }
      for (const listener of listeners) listener(text);
      keyValueStore
        .setItem(key, text)
        .catch((error: unknown) => console.error(`Storage: writing "${key}" failed: ${describeError(error)}`));
    },
    [key, codec],
  );

  return [current.value, update];
}
