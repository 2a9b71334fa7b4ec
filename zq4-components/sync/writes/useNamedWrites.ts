// The generic writes of named objects: a name another object of the list (or
// of the scope) already has is refused before anything changes.
import { nameTakenBy } from './nameTakenBy';
import type { NamedDraft, NamedEntity, NamedWritesOptions, ObjectWrites } from './objectWritesTypes';
import { useObjectWrites } from './useObjectWrites';
import { showErrorText } from './writeMessages';

/** The name rule as a refusal: shows the name-taken text, naming the other object as stored. */
export function uniqueNameRule<E extends NamedEntity, D extends NamedDraft>(
  nameTaken: string | null,
  sameScope: ((entity: E, draft: D) => boolean) | undefined,
): ((list: readonly E[], draft: D, existing: E | undefined) => boolean) | undefined {
  if (nameTaken === null) return undefined;
  return (list, draft, existing) => {
    const owner = nameTakenBy(list, draft, existing, sameScope);
    if (owner === undefined) return false;
    showErrorText(nameTaken, { name: owner.name });
    return true;
  };
}

export function useNamedWrites<E extends NamedEntity, D extends NamedDraft>(
  options: NamedWritesOptions<E, D>,
): ObjectWrites<D> {
  const { texts, sameScope, ...common } = options;
  // Built on every render, so each operation runs the rule of the options it started with.
  return useObjectWrites<E, D>({
    ...common,
    texts: { missing: texts.missing },
    rejects: uniqueNameRule(texts.nameTaken, sameScope),
  });
}
