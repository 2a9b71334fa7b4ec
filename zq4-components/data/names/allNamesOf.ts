// All names of an object with aliases: the search names of recipes, items
// and old restaurant records.

/**
 * The primary name followed by the name of every alias in order. The primary
 * alias repeats the primary name, so that name comes twice.
 */
export function allNamesOf(entry: { primaryName: string; names?: readonly { name: string }[] | null }): string[] {
  const names = [entry.primaryName];
  for (const alias of entry.names ?? []) names.push(alias.name);
  return names;
}
