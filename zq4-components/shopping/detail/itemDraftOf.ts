import type { Item } from '../../data/records/shopping';
import type { ItemDraft } from '../items/itemTypes';

/** The whole edit record of an item as stored: a save replaces one field of it. */
export function itemDraftOf(item: Item): ItemDraft {
  return {
    primaryName: item.primaryName,
    link: item.link ?? '',
    aliases: item.names.filter((name) => !name.primary),
    shops: item.shops,
    groups: item.groups,
  };
}
