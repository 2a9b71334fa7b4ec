import { promiseOf } from './promiseOf';

/**
 * A runner that starts each step it is given only once the steps before it have settled, in the
 * order given; a failed step does not stop the ones behind it. With nothing outstanding a step
 * starts at once: the queue writes once per settled entry, and a turn through the chain would
 * cost every one.
 */
export function oneAtATime(): <T>(step: () => Promise<T>) => Promise<T> {
  let chain: Promise<unknown> = Promise.resolve();
  /** Steps given and not yet settled. */
  let pending = 0;
  const done = () => {
    pending -= 1;
  };
  return <T>(step: () => Promise<T>): Promise<T> => {
    pending += 1;
    const next = pending === 1 ? promiseOf(step) : chain.then(step, step);
    chain = next.then(done, done);
    return next;
  };
}
