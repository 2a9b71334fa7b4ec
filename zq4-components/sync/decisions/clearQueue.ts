// Dropping every waiting write, and the local objects they would have created.
import { removeIdsFromOfflineCaches } from '../ids/offlineCaches';
import { decide, storeDecided, type DecisionContext } from './decisionRun';

export async function clearQueue(context: DecisionContext): Promise<void> {
  await decide(context, 'clearing the queue', async () => {
    const start = [...context.host.getQueue()];
    const localIds = start.flatMap((entry) =>
      typeof entry.localId === 'string' && entry.localId !== '' ? [entry.localId] : [],
    );
    await removeIdsFromOfflineCaches(localIds);
    return storeDecided(context, start, []);
  });
}
