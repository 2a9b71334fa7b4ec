// The local object is the existing one: it takes its id, its own values go.
import { adoptOrMerge } from './adoptOrMerge';
import { startRun, type DecisionContext } from './decisionRun';

export async function adoptId(context: DecisionContext, localId: string, partnerId: string): Promise<void> {
  const adopted = await adoptOrMerge(context, localId, partnerId, undefined);
  if (adopted === undefined) return;
  const { summary } = adopted;
  const { translate, showInfo } = context.messages;
  showInfo(
    summary === undefined
      ? translate('system:queue-adopted-unnamed')
      : translate('system:queue-adopted', { name: summary }),
  );
  startRun(context);
}
