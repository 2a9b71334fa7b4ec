import type { ValueText } from './QueueDomain';

/** Names an id by a text field of the first list entry with that id; anything else has no name. */
export function nameById<T extends { id: string }>(list: readonly T[], field: keyof T & string): ValueText {
  return (value) => {
    if (typeof value !== 'string') return undefined;
    const name = list.find((entry) => entry.id === value)?.[field];
    return typeof name === 'string' ? name : undefined;
  };
}
