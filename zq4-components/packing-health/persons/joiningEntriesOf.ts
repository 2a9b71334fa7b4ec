import type { PackingList } from '../../data/records/packing';
import { personModeOf } from '../../data/records/packing';
import type { ListEntryDraft } from '../packing/packingModelTypes';

export type JoiningEntryDraft = Omit<ListEntryDraft, 'clientKey' | 'personKey'>;

/**
 * What a person joining the list receives: one entry per item (and group)
 * that the list packs per person. The comment is kept only when all entries
 * of that item agree on it.
 */
export function joiningEntriesOf(list: PackingList): JoiningEntryDraft[] {
  const byKey = new Map<string, { first: PackingList['entries'][number]; sameComment: boolean }>();
  for (const entry of list.entries) {
    if (entry.entryType !== 'ITEM' || personModeOf(entry) !== 'PER_PERSON') continue;
    const key = `${entry.itemId ?? ''}|${entry.itemGroupId ?? ''}`;
    const held = byKey.get(key);
    if (held === undefined) byKey.set(key, { first: entry, sameComment: true });
    else if (held.first.comment !== entry.comment) held.sameComment = false;
  }
  return [...byKey.values()].map(({ first, sameComment }) => ({
    entryType: 'ITEM',
    itemId: first.itemId,
    itemGroupId: first.itemGroupId,
    text: null,
    personMode: 'PER_PERSON',
    comment: sameComment ? first.comment : null,
  }));
}
