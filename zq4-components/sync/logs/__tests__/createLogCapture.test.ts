/*
 * Checks how console calls and directly reported errors become log entries. A fake console notes
 * what reaches it, the capture wraps that object in place, and a real store takes the entries, so
 * a test can compare both ends of one call. Recording is on in setup unless a test passes false,
 * since informational lines and warnings are dropped while it is off.
 */
import { createLogCapture, type CapturedConsole } from '../createLogCapture';
import { createLogStore, type LogStore } from '../createLogStore';

function fakeConsole() {
  const calls: [string, unknown[]][] = [];
  const target: CapturedConsole = {
    log: (...a: unknown[]) => void calls.push(['log', a]),
    info: (...a: unknown[]) => void calls.push(['info', a]),
    warn: (...a: unknown[]) => void calls.push(['warn', a]),
    error: (...a: unknown[]) => void calls.push(['error', a]),
  };
  return { target, calls };
}

function setup(active = true) {
  const store = createLogStore();
  store.setActive(active);
  const { target, calls } = fakeConsole();
  const capture = createLogCapture(store, target);
  capture.install();
  return { store, target, calls, capture };
}

/**
 * Ids and timestamps are left out, so the expectations do not depend on the clock.
 */
const recorded = (store: LogStore) => store.getSnapshot().map((e) => [e.level, e.message]);

test.each([
  ['log', 'info'],
  ['info', 'info'],
  ['warn', 'warn'],
  ['error', 'error'],
] as const)('console.%s is written to the console with its arguments and recorded as %s', (method, level) => {
  const { store, target, calls } = setup();
  target[method]('hello', 1);
  expect(calls).toEqual([[method, ['hello', 1]]]);
  expect(recorded(store)).toEqual([[level, 'hello 1']]);
});

test('the console itself runs before the entry is added', () => {
  const store = createLogStore();
  const order: string[] = [];
  const target: CapturedConsole = {
    log: () => order.push('console'),
    info: jest.fn(),
    warn: jest.fn(),
    error: jest.fn(),
  };
  store.setActive(true);
  store.subscribe(() => order.push('store'));
  createLogCapture(store, target).install();
  // Drops whatever was noted up to here, so order holds just what the one call causes.
  order.length = 0;
  target.log('x');
  expect(order).toEqual(['console', 'store']);
});

test('with recording off a warning is not recorded and an error is', () => {
  const { store, target, calls } = setup(false);
  target.log('l');
  target.info('i');
  target.warn('w');
  target.error('e');
  expect(calls).toHaveLength(4);
  expect(recorded(store)).toEqual([['error', 'e']]);
});

test('a text, an object and an error make one message separated by single blanks', () => {
  const { store, target } = setup();
  target.warn('Saving failed', { id: 7 }, new RangeError('out of range'));
  expect(recorded(store)).toEqual([['warn', 'Saving failed {"id":7} RangeError: out of range']]);
});

test('output caused by the recording itself is not recorded and does not loop', () => {
  const { store, target, calls } = setup();
  // The subscriber runs inside the recording of 'real' and logs through the wrapped console; if
  // that line were recorded too, it would notify the subscriber again, without end.
  store.subscribe(() => target.log('reader noticed a change'));
  target.error('real');
  expect(recorded(store)).toEqual([['error', 'real']]);
  // the reader's line still reached the console
  expect(calls.map((c) => c[1][0])).toEqual(['real', 'reader noticed a change']);
});

test('a failure while recording is swallowed', () => {
  const { store, target, calls } = setup();
  // Logging must not throw into the code that logs, even when the store does; the console still
  // gets its line.
  jest.spyOn(store, 'add').mockImplementation(() => {
    throw new Error('store broken');
  });
  expect(() => target.error('still fine')).not.toThrow();
  expect(calls).toHaveLength(1);
});

test('recordError records at level error even with recording off', () => {
  const { store, capture } = setup(false);
  // The provider gives this function to the global error handlers; a thrown value need not be an
  // Error, so a bare text has to work too.
  capture.recordError(new Error('boom'));
  capture.recordError('plain reason');
  expect(recorded(store)).toEqual([
    ['error', 'Error: boom'],
    ['error', 'plain reason'],
  ]);
});

test('installing twice wraps once; uninstall puts the console functions back', () => {
  const store = createLogStore();
  store.setActive(true);
  const { target } = fakeConsole();
  const originals = { ...target };
  const capture = createLogCapture(store, target);
  const uninstall = capture.install();
  // Getting the same function back shows that the second call added no layer; wrapped twice, the
  // one log call below would make two entries.
  expect(capture.install()).toBe(uninstall);
  target.log('once');
  expect(store.getSnapshot()).toHaveLength(1);
  uninstall();
  expect(target).toEqual(originals);
  target.log('not recorded');
  expect(store.getSnapshot()).toHaveLength(1);
});
