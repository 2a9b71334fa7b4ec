import { mergeBlocker, type MergePlan } from '../../sync/queue/mergePlan';
import { queueSectionAsText } from '../texts/queueSectionAsText';

/** The adoption of an existing object in place of a create, as plain text. */
export function adoptShareText(
  localId: string,
  partnerId: string | undefined,
  plan: Pick<MergePlan, 'carried' | 'dropped'>,
): string {
  return [
    `Adopt ${localId} -> ${partnerId ?? '(no conflict)'}`,
    ...queueSectionAsText(
      'carried:',
      plan.carried.map((item) => ({ item })),
    ),
    ...queueSectionAsText(
      'dropped:',
      plan.dropped.map((item) => ({ item, note: `blocked: ${mergeBlocker(item) ?? 'no-target'}` })),
    ),
  ].join('\n\n');
}
