// The colour each list person is shown in, chosen on this device: a person's
// choice holds on every list, a guest's belongs to that one list person.
import { useCallback, useMemo } from 'react';
import type { PackingListPerson } from '../../data/records/packing';
import type { StoredValueCodec } from '../../sync/ids/useStoredValue';
import { useStoredValue } from '../../sync/ids/useStoredValue';
import { PERSON_COLORS_NAME } from '../../sync/storageKeys';

type ColorChoices = Readonly<Record<string, number>>;

/** Only whole-number choices are kept; anything but a plain object is ignored. */
const COLOR_CHOICES_CODEC: StoredValueCodec<ColorChoices> = {
  empty: {},
  parse: (json) => {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    return Object.fromEntries(
      Object.entries(json as Record<string, unknown>).filter(
        (entry): entry is [string, number] => typeof entry[1] === 'number' && Number.isInteger(entry[1]),
      ),
    );
  },
  serialize: (choices) => choices,
};

function choiceKeyOf(listPerson: Pick<PackingListPerson, 'id' | 'personId'>): string {
  return listPerson.personId == null ? `guest:${listPerson.id}` : `person:${listPerson.personId}`;
}

export interface PersonColorChoices {
  /** The stored colour index, or null for the automatic colour. */
  choiceOf(listPerson: Pick<PackingListPerson, 'id' | 'personId'>): number | null;
  /** null goes back to the automatic colour. */
  choose(listPerson: Pick<PackingListPerson, 'id' | 'personId'>, index: number | null): void;
}

export function usePersonColorChoices(): PersonColorChoices {
  const [choices, update] = useStoredValue(PERSON_COLORS_NAME, COLOR_CHOICES_CODEC);
  const choiceOf = useCallback(
    (listPerson: Pick<PackingListPerson, 'id' | 'personId'>) => choices[choiceKeyOf(listPerson)] ?? null,
    [choices],
  );
  const choose = useCallback(
    (listPerson: Pick<PackingListPerson, 'id' | 'personId'>, index: number | null) => {
      const key = choiceKeyOf(listPerson);
      update((current) => {
        const { [key]: _dropped, ...rest } = current;
        return index === null ? rest : { ...rest, [key]: index };
      });
    },
    [update],
  );
  return useMemo(() => ({ choiceOf, choose }), [choiceOf, choose]);
}
