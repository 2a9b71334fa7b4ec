// Taking a packing list's entries over into a template: what the template
// lacks, each thing once, and a new template made from a list.
import { normalizedName } from '../../data/names/cleanedName';
import type { FilterScope, PackingPersonMode } from '../../data/enums/sharedEnums';
import type { PackingList, PackingListEntry } from '../../data/records/packing';
import { personModeOf } from '../../data/records/packing';
import { nextFieldId } from '../../sync/ids/idSequence';
import { clientKeyOf } from '../../sync/queue/fieldIds';
import { isSpecialRole } from './groupRoles';
import type {
  PackingEntryFields,
  TakeOverCandidate,
  TemplateEntryPayload,
  TemplateFromList,
} from './packingModelTypes';

type Covering = PackingEntryFields & { personMode?: PackingPersonMode | null; personIds?: readonly string[] };

/** The group is not part of the key: an item with the same comment is the same thing wherever it is packed. */
function takeOverKeyOf(entry: PackingEntryFields): string | null {
  if (entry.entryType === 'ITEM') return `item:${entry.itemId ?? ''}:${normalizedName(entry.comment)}`;
  if (entry.entryType === 'TODO') return `todo:${normalizedName(entry.text)}`;
  return null;
}

function candidateOf(list: PackingList, entry: PackingListEntry): TakeOverCandidate | null {
  const key = takeOverKeyOf(entry);
  if (key === null) return null;
  const common = {
    entryType: entry.entryType,
    itemId: entry.itemId,
    text: entry.text,
    itemGroupId: entry.itemGroupId,
    comment: entry.comment,
  };
  if (entry.entryType === 'TODO') return { ...common, id: key, personMode: 'ONCE', personIds: [] };
  const listPerson =
    entry.listPersonId == null ? undefined : (list.persons ?? []).find((person) => person.id === entry.listPersonId);
  const master = listPerson?.personId ?? null;
  switch (personModeOf(entry)) {
    case 'PER_PERSON':
      return { ...common, id: `${key}|all`, personMode: 'PER_PERSON', personIds: [] };
    case 'ONLY':
      // An entry only for a guest has nobody to name in a template.
      return master === null
        ? null
        : { ...common, id: `${key}|only:${master}`, personMode: 'ONLY', personIds: [master] };
    default:
      return { ...common, id: `${key}|once`, personMode: 'ONCE', personIds: master === null ? [] : [master] };
  }
}

/** A ONCE entry never covers an ONLY candidate: the person would lose their own entry. */
function covers(entry: Covering, candidate: TakeOverCandidate): boolean {
  if (takeOverKeyOf(entry) !== takeOverKeyOf(candidate)) return false;
  if (candidate.personMode !== 'ONLY') return true;
  const mode = personModeOf(entry);
  if (mode === 'PER_PERSON') return true;
  return mode === 'ONLY' && candidate.personIds.some((person) => (entry.personIds ?? []).includes(person));
}

const MODE_RANK: Record<PackingPersonMode, number> = { PER_PERSON: 0, ONCE: 1, ONLY: 2 };

/** The list's entries that the template lacks, each once: broader modes first, so they cover narrower ones. */
export function takeOverCandidatesOf(list: PackingList, templateEntries: readonly Covering[]): TakeOverCandidate[] {
  const candidates = list.entries
    .map((entry) => candidateOf(list, entry))
    .filter((candidate): candidate is TakeOverCandidate => candidate !== null)
    .map((candidate, index) => ({ candidate, index }))
    .sort((a, b) => MODE_RANK[a.candidate.personMode] - MODE_RANK[b.candidate.personMode] || a.index - b.index)
    .map(({ candidate }) => candidate);
  const taken: TakeOverCandidate[] = [];
  for (const candidate of candidates) {
    if (templateEntries.some((entry) => covers(entry, candidate))) continue;
    if (taken.some((earlier) => covers(earlier, candidate))) continue;
    taken.push(candidate);
  }
  return taken;
}

/**
 * The candidates as new template entries: ONLY candidates of the same thing
 * in the same group become one entry for all their persons. Client keys are
 * drawn in candidate order.
 */
export async function takenOverPayloadsOf(candidates: readonly TakeOverCandidate[]): Promise<TemplateEntryPayload[]> {
  const merged: TakeOverCandidate[] = [];
  for (const candidate of candidates) {
    const earlier =
      candidate.personMode === 'ONLY'
        ? merged.find(
            (other) =>
              other.personMode === 'ONLY' &&
              other.itemGroupId === candidate.itemGroupId &&
              takeOverKeyOf(other) === takeOverKeyOf(candidate),
          )
        : undefined;
    if (earlier === undefined) {
      merged.push({ ...candidate, personIds: [...candidate.personIds] });
      continue;
    }
    for (const person of candidate.personIds) if (!earlier.personIds.includes(person)) earlier.personIds.push(person);
  }
  const payloads: TemplateEntryPayload[] = [];
  for (const candidate of merged) {
    payloads.push({
      clientKey: clientKeyOf(await nextFieldId()) ?? '',
      entryType: candidate.entryType,
      itemId: candidate.itemId,
      itemGroupId: candidate.itemGroupId,
      text: candidate.text,
      comment: candidate.comment,
      personMode: candidate.personMode,
      personIds: [...candidate.personIds],
    });
  }
  return payloads;
}

/** Entries, persons (guests left out) and containers of a list, as a template would hold them. */
export function templateFromListOf(list: PackingList): TemplateFromList {
  const persons = list.persons ?? [];
  const masterOf = (listPersonId: string | null): string | null =>
    listPersonId == null ? null : (persons.find((person) => person.id === listPersonId)?.personId ?? null);
  return {
    candidates: takeOverCandidatesOf(list, []),
    personIds: persons.flatMap((person) => (person.personId == null ? [] : [person.personId])),
    groups: (list.groups ?? []).map((role) => ({ ...role, personId: masterOf(role.personId) })).filter(isSpecialRole),
  };
}

/** Only a shared list cannot refer to a private template. */
export function canAssignTemplate(listScope: FilterScope, templateScope: FilterScope): boolean {
  return !(listScope === 'USER_GROUP' && templateScope === 'USER');
}
