// The table of all 33 queue domains over the current lists, with the app's
// members laid over the built ones.
import { OBJECT_TYPES, type ObjectType } from '../../sync/requests/requestTypes';
import { conflictFinderOf } from './conflictFinderOf';
import { fieldVocabularyOf } from './fieldVocabulary';
import { listValueTextsOf } from './listValueTexts';
import type { QueueDomain, QueueDomainLists, QueueDomainTable, QueueDomainUi } from './QueueDomain';

/** The members the app gives replace the built members of the same name; an absent one keeps the built. */
function overlaid(built: QueueDomain, given: Partial<QueueDomain> | undefined): QueueDomain {
  if (!given) return built;
  const domain: QueueDomain = { ...built };
  for (const [member, value] of Object.entries(given) as [keyof QueueDomain, unknown][]) {
    if (value !== undefined) (domain as unknown as Record<string, unknown>)[member] = value;
  }
  return domain;
}

export function buildQueueDomains(lists: QueueDomainLists, ui: QueueDomainUi = {}): QueueDomainTable {
  const listTexts = listValueTextsOf(lists);
  const table = {} as Record<ObjectType, QueueDomain>;
  for (const type of OBJECT_TYPES) {
    const built: QueueDomain = { findConflict: conflictFinderOf(type, lists), ...fieldVocabularyOf(type, listTexts) };
    table[type] = overlaid(built, ui[type]);
  }
  return table;
}
