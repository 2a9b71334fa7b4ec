/*
 * Exercises the in-memory log store through its public methods: numbering and capacity, the
 * tagging of entries, the identity of snapshots, clearing, restoring and notification. Each test
 * builds its own store, so ids start at 1 again and no listener carries over. Listeners are
 * subscribed after the setup calls wherever the number of notifications matters.
 */
import { createLogStore, type LogEntry } from '../createLogStore';

const saved = (id: number, message = `saved ${id}`): LogEntry => ({
  id,
  timestamp: 1000 + id,
  level: 'info',
  system: 'T_',
  message,
});

test('after 501 additions the list holds 500 entries with ids 2 to 501', () => {
  const store = createLogStore();
  // The entry for i gets id i + 1. The 501st add finds the list full, keeps the newest 499 and
  // appends its own, so id 1 drops out.
  for (let i = 0; i < 501; i += 1) store.add('info', `line ${i}`);
  const ids = store.getSnapshot().map((e) => e.id);
  expect(ids).toHaveLength(500);
  expect(ids[0]).toBe(2);
  expect(ids[499]).toBe(501);
});

test('at capacity the oldest entries go so that the list never exceeds it', () => {
  const store = createLogStore(3);
  for (let i = 1; i <= 5; i += 1) store.add('info', `m${i}`);
  expect(store.getSnapshot().map((e) => e.message)).toEqual(['m3', 'm4', 'm5']);
});

test('an entry is stamped with the next id, the time and the backend prefix set before it', () => {
  jest.spyOn(Date, 'now').mockReturnValue(1234);
  const store = createLogStore();
  const listener = jest.fn();
  store.subscribe(listener);
  const first = store.add('warn', 'before');
  store.setSystem('P_');
  expect(listener).toHaveBeenCalledTimes(1); // setSystem does not notify
  const second = store.add('error', 'after');
  // An entry takes the prefix at the moment it is added, so the later setSystem leaves this one
  // empty.
  expect(first).toEqual({ id: 1, timestamp: 1234, level: 'warn', system: '', message: 'before' });
  expect(second).toMatchObject({ id: 2, system: 'P_' });
  jest.restoreAllMocks();
});

test('every change gives a new list; reads between changes give the same one', () => {
  const store = createLogStore();
  const before = store.getSnapshot();
  store.add('info', 'x');
  const after = store.getSnapshot();
  // References are compared, not contents: a reader that checks identity would miss a change if
  // add pushed onto the old array.
  expect(after).not.toBe(before);
  expect(store.getSnapshot()).toBe(after);
  // setActive notifies but keeps the same list; the new one expected below comes from clear.
  store.setActive(true);
  store.clear();
  expect(store.getSnapshot()).not.toBe(after);
});

test('clear empties the list and notifies, but ids go on counting', () => {
  const store = createLogStore();
  store.add('info', 'a');
  store.add('info', 'b');
  const listener = jest.fn();
  store.subscribe(listener);
  store.clear();
  expect(store.getSnapshot()).toEqual([]);
  expect(listener).toHaveBeenCalledTimes(1);
  expect(store.add('info', 'c').id).toBe(3);
});

test('restoring three saved entries before two current ones gives ids 1 to 5, and then 6', () => {
  const store = createLogStore();
  store.add('info', 'current a');
  store.add('info', 'current b');
  // The highest saved id is 3, so the current entries become 3 + 1 and 3 + 2, and the counter
  // moves on to 6.
  store.restore([saved(1), saved(2), saved(3)]);
  expect(store.getSnapshot().map((e) => [e.id, e.message])).toEqual([
    [1, 'saved 1'],
    [2, 'saved 2'],
    [3, 'saved 3'],
    [4, 'current a'],
    [5, 'current b'],
  ]);
  expect(store.add('info', 'next').id).toBe(6);
});

test('restore continues after the highest saved id, even when ids have gaps', () => {
  const store = createLogStore();
  store.add('info', 'current');
  // The highest id, 40, sets the numbering and not the count of two; counting would give the
  // current entry id 3, below its predecessor.
  store.restore([saved(7), saved(40)]);
  expect(store.getSnapshot().map((e) => e.id)).toEqual([7, 40, 41]);
  expect(store.add('info', 'next').id).toBe(42);
});

test('restore keeps the newest entries up to the capacity; the next id counts the dropped ones', () => {
  const store = createLogStore(3);
  store.add('info', 'c1');
  store.add('info', 'c2');
  // Saved 1 and 2 plus c1 as 3 and c2 as 4 exceed the limit of 3, so the oldest goes. The next id
  // is 2 + 2 + 1 = 5, whatever was cut.
  store.restore([saved(1), saved(2)]);
  expect(store.getSnapshot().map((e) => [e.id, e.message])).toEqual([
    [2, 'saved 2'],
    [3, 'c1'],
    [4, 'c2'],
  ]);
  expect(store.add('info', 'next').id).toBe(5);
});

test('restore of nothing renumbers the current entries from 1 and notifies', () => {
  const store = createLogStore();
  store.add('info', 'a');
  const listener = jest.fn();
  store.subscribe(listener);
  store.restore([]);
  expect(store.getSnapshot().map((e) => e.id)).toEqual([1]);
  expect(listener).toHaveBeenCalledTimes(1);
});

test('a listener that throws does not stop the others or the caller', () => {
  const store = createLogStore();
  const good = jest.fn();
  // The broken listener subscribes first because listeners run in that order; placed second, it
  // could not keep the good one from running.
  store.subscribe(() => {
    throw new Error('broken reader');
  });
  store.subscribe(good);
  expect(() => store.add('info', 'x')).not.toThrow();
  expect(good).toHaveBeenCalled();
});

test('unsubscribing stops the notifications', () => {
  const store = createLogStore();
  const listener = jest.fn();
  const unsubscribe = store.subscribe(listener);
  unsubscribe();
  store.add('info', 'x');
  expect(listener).not.toHaveBeenCalled();
});
