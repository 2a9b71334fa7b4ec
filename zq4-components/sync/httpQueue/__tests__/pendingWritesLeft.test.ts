// The count the list stores read to tell whether a pending write left while their read was out.
import { makeQueueItem } from '../../__tests__/fixtures';
import { appendLive, dropFromLive, newSession, replaceLive } from '../queueSession';
import { beginWriteInFlight, pendingWritesLeft } from '../writesInFlight';

const entry = (internalKey: number) => makeQueueItem({ endpoint: `v1/unit/u${internalKey}/update`, internalKey });

// In rows with two calls the first merely fills the list, and the opening rows show that filling
// is not counted. In the last row beginWriteInFlight hands back the function that ends the write,
// which is called at once.
test.each<[string, boolean, (session: ReturnType<typeof newSession>) => void]>([
  ['the stored queue read into the empty list at load', false, (s) => replaceLive(s, [entry(1), entry(2)])],
  ['a write queued', false, (s) => appendLive(s, entry(1))],
  ['a run that took entries out', true, (s) => (replaceLive(s, [entry(1), entry(2)]), dropFromLive(s, new Set([1])))],
  ['a decision that replaced the list without an entry', true, (s) => (appendLive(s, entry(1)), replaceLive(s, []))],
  [
    'a list replaced by one that keeps every entry',
    false,
    (s) => (appendLive(s, entry(1)), replaceLive(s, [...s.live])),
  ],
  ['a write sent at once and answered', true, () => beginWriteInFlight(entry(9))()],
])('%s: counted as a departure: %s', (_case, counted, change) => {
  const session = newSession('T_httpqueue#anna', 'T_httpqueue', 'anna');
  // The count takes no session and goes on from row to row, so the rows compare it before and
  // after instead of expecting a fixed number.
  const before = pendingWritesLeft();
  change(session);
  expect(pendingWritesLeft() > before).toBe(counted);
});
