import type { Alias } from '../../data/records/recipes';

/** An entry of a named master-data list: aliases with a primary name, or a plain name. */
export type NamedEntry = {
  id: string;
  primaryName?: string;
  names?: readonly Alias[] | null;
  name?: string;
  score?: number | null;
};

/** The primary name when the entry has that field at all, else its name; "" when neither is a text. */
export function displayNameOf(entry: NamedEntry): string {
  const name = 'primaryName' in entry ? entry.primaryName : entry.name;
  return typeof name === 'string' ? name : '';
}

/** The names other than the display name, in stored order, each once. */
export function aliasNamesOf(entry: NamedEntry): string[] {
  const display = displayNameOf(entry);
  const others: string[] = [];
  for (const alias of entry.names ?? []) {
    const name = alias?.name;
    if (typeof name === 'string' && name !== '' && name !== display && !others.includes(name)) others.push(name);
  }
  return others;
}
