import type { DiscardPlan } from '../../sync/queue/discardPlan';
import { queueSectionAsText } from '../texts/queueSectionAsText';

/** What a discard takes away and what stays without the reference, as plain text. */
export function discardShareText(localId: string, plan: Pick<DiscardPlan, 'removed' | 'stripped'>): string {
  return [
    `Discard ${localId}`,
    ...queueSectionAsText(
      'removed:',
      plan.removed.map((item) => ({ item })),
    ),
    ...queueSectionAsText(
      'kept without the reference:',
      plan.stripped.map((item) => ({ item })),
    ),
  ].join('\n\n');
}
