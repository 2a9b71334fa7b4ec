import { useRef } from 'react';

/** A ref that always holds the value of the latest render, for operations that keep their identity. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}
