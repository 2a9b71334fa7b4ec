// The entries and roles a new packing list takes from its template, for the
// list persons it starts with.
import type { PackingTemplate } from '../../data/records/packing';
import { personModeOf } from '../../data/records/packing';
import { needsCarrier, roleOf } from './groupRoles';
import type { ListEntryDraft, ListPersonDraft, ListRoleDraft } from './packingModelTypes';
import { sortedByTexts } from './textOrder';

export interface ListFromTemplate {
  entries: Omit<ListEntryDraft, 'clientKey'>[];
  groups: ListRoleDraft[];
}

/**
 * Per-person items give one entry per list person, ONLY items one per chosen
 * person on the list, ONCE items one entry carried by their person, else by
 * the first person (by name) when the container exists per person. Without a
 * template the list starts empty.
 */
export function packingListFromTemplate(
  template: Pick<PackingTemplate, 'entries' | 'groups'> | null | undefined,
  persons: readonly ListPersonDraft[],
  nameOf: (person: ListPersonDraft) => string,
): ListFromTemplate {
  if (template == null) return { entries: [], groups: [] };
  const roles = template.groups ?? [];
  const sorted = sortedByTexts(persons, nameOf);
  const defaultCarrier = sorted[0]?.clientKey ?? null;
  const keyOf = (personId: string | null | undefined): string | null =>
    personId == null ? null : (sorted.find((person) => person.personId === personId)?.clientKey ?? null);

  const entries: Omit<ListEntryDraft, 'clientKey'>[] = [];
  for (const entry of template.entries) {
    const common = {
      entryType: entry.entryType,
      itemId: entry.itemId,
      itemGroupId: entry.itemGroupId,
      text: entry.text,
      comment: entry.comment,
    };
    if (entry.entryType !== 'ITEM') {
      entries.push({ ...common, personMode: 'ONCE', personKey: null });
      continue;
    }
    const mode = personModeOf(entry);
    const personIds = entry.personIds ?? [];
    if (mode === 'PER_PERSON') {
      for (const person of sorted) entries.push({ ...common, personMode: 'PER_PERSON', personKey: person.clientKey });
    } else if (mode === 'ONLY') {
      for (const person of sorted) {
        if (person.personId != null && personIds.includes(person.personId)) {
          entries.push({ ...common, personMode: 'ONLY', personKey: person.clientKey });
        }
      }
    } else {
      const carrier =
        keyOf(personIds[0]) ?? (roleOf(roles, entry.itemGroupId)?.perPerson === true ? defaultCarrier : null);
      entries.push({ ...common, personMode: 'ONCE', personKey: carrier });
    }
  }

  const groups = roles.map((role): ListRoleDraft => ({
    itemGroupId: role.itemGroupId,
    parentGroupId: role.parentGroupId,
    perPerson: role.perPerson,
    personKey: role.perPerson
      ? null
      : (keyOf(role.personId) ?? (needsCarrier(roles, role.itemGroupId) ? defaultCarrier : null)),
  }));
  return { entries, groups };
}
