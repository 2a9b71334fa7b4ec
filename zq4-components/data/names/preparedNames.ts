// The searchable names of a list, lowercased and without repeats, computed
// once per published list instead of on every keystroke.

import type { NameMapper } from './lookup';

/** Per entry, its text names in lower case, each once, in their first order. */
export function preparedNamesOf<T>(list: readonly T[], nameMapper: NameMapper<T>): string[][] {
  return list.map((entry) => {
    const names: string[] = [];
    for (const name of nameMapper(entry)) {
      if (typeof name !== 'string') continue;
      const lower = name.toLowerCase();
      if (!names.includes(lower)) names.push(lower);
    }
    return names;
  });
}
