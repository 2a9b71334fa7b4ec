// The answer of a write that was sent at once (not queued) changes what is
// still queued: its temporary ids become the real ones, and the versions it
// reports travel to the queued writes and the offline caches.
import { describeError } from '../logs/describeError';
import type { SuccessResult } from '../requests/requestTypes';
import { handOnAnswer } from './entryBookkeeping';
import { rememberReported } from './ownVersions';
import { liveViewOf, type QueueSession } from './queueSession';
import type { SentWrite } from './SentWrite';

/** Applies the answer to the session's live queue and the caches; a failure is logged, not thrown. */
export async function applySentAnswer(session: QueueSession, sent: SentWrite, answer: SuccessResult): Promise<void> {
  try {
    const { resolved, reported } = await handOnAnswer(() => session.live, liveViewOf(session), sent, answer);
    // Remembered like a replayed write's: a later conflict of this device's own writes is known as such.
    rememberReported(session.versions, session.ownVersions, reported);
    if (sent.localId !== undefined && !resolved) {
      console.error(`NOT RESOLVED ${sent.method} ${sent.endpoint} - ${sent.localId} stays local for good`);
    }
  } catch (error) {
    console.error(`Queue: applying the answer to ${sent.method} ${sent.endpoint} failed: ${describeError(error)}`);
  }
}
