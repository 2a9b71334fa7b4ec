// The local object is the existing one: it takes its id and its values are carried over.
import type { JsonObject } from '../queue/jsonValues';
import { adoptOrMerge } from './adoptOrMerge';
import { startRun, type DecisionContext } from './decisionRun';

export async function mergeInto(
  context: DecisionContext,
  localId: string,
  partnerId: string,
  partnerValues: JsonObject,
): Promise<void> {
  const merged = await adoptOrMerge(context, localId, partnerId, partnerValues);
  if (merged === undefined) return;
  const { summary } = merged;
  const { translate, showInfo } = context.messages;
  showInfo(
    summary === undefined
      ? translate('system:queue-merged-unnamed')
      : translate('system:queue-merged', { name: summary }),
  );
  startRun(context);
}
