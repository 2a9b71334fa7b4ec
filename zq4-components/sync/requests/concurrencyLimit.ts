// Lets at most a number of calls run at a time; the others wait, in the order they were made.
import { promiseOf } from '../device/promiseOf';

export type Limited = <T>(work: () => Promise<T>) => Promise<T>;

export function concurrencyLimit(slots: number): Limited {
  let running = 0;
  const waiting: (() => void)[] = [];
  /** A call ended: its slot goes to the next waiting call, else it is free. */
  const release = () => {
    const next = waiting.shift();
    if (next) next();
    else running -= 1;
  };
  return <T>(work: () => Promise<T>): Promise<T> => {
    const run = () => {
      const done = promiseOf(work);
      done.then(release, release);
      return done;
    };
    if (running < slots) {
      running += 1;
      return run();
    }
    return new Promise<T>((resolve, reject) => waiting.push(() => run().then(resolve, reject)));
  };
}
