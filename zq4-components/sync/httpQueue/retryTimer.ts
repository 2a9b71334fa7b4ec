// The follow-up runs after a run that could not reach the backend.
import { QUEUE_RETRY_DELAYS_MS } from './replayTypes';

export interface RetryTimer {
  /** Schedules the next run, or gives up after the last delay. */
  schedule(): void;
  cancel(): void;
  /** Back to the first delay. */
  reset(): void;
  /** Retries scheduled since the last reset (0 to 3). */
  count(): number;
  pending(): boolean;
}

export function createRetryTimer(run: () => void, delays: readonly number[] = QUEUE_RETRY_DELAYS_MS): RetryTimer {
  let count = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    schedule() {
      cancel();
      if (count >= delays.length) {
        console.warn('Queue: giving up - the server stayed unreachable for every retry');
        return;
      }
      const delay = delays[count];
      count += 1;
      console.info(`Queue: unreachable - retrying in ${Math.round(delay / 1000)}s`);
      timer = setTimeout(() => {
        timer = null;
        run();
      }, delay);
    },
    cancel,
    reset() {
      count = 0;
    },
    count: () => count,
    pending: () => timer !== null,
  };
}
