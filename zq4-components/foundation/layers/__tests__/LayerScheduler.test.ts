/*
 * Runs LayerSchedulerImpl on fake time and checks what it sends through layerEvents, along with
 * the error hand-over stack, setUiBusy and the channel itself. Listeners on the three events
 * append to one shared log, so a test can compare the order across events as well as the payloads.
 * Assertions read that log directly or through shown(), which keeps just the displayed texts. The
 * claim stack and the listener sets live at module level, so what a test claims or subscribes has
 * to be removed before the next one starts.
 */
import { Duration } from '../Duration';
import { claimErrors, handOverError } from '../errorHandOver';
import { LayerScheduler, LayerSchedulerImpl } from '../LayerScheduler';
import { layerEvents } from '../layerEvents';
import { setUiBusy } from '../setUiBusy';

type Event = [string, unknown];
let events: Event[];
let offs: (() => void)[];

beforeEach(() => {
  jest.useFakeTimers();
  events = [];
  // A layer is reduced to its message and a missing layer to null, so the log compares with plain
  // strings; kind and duration are not recorded.
  offs = [
    layerEvents.on('update', (layer) => events.push(['update', layer?.message ?? null])),
    layerEvents.on('block', (blocked) => events.push(['block', blocked])),
    layerEvents.on('busy', (delta) => events.push(['busy', delta])),
  ];
});
afterEach(() => {
  // The listener sets outlive a test. Callbacks left subscribed would push into the newly assigned
  // `events` too, and every later event would be logged twice.
  offs.forEach((off) => off());
  jest.useRealTimers();
});

/** The messages shown, in order. */
const shown = () => events.filter(([name, value]) => name === 'update' && value !== null).map(([, value]) => value);

test('the banner times', () => {
  expect(Duration).toEqual({ SHORT: 2000, LONG: 3000 });
});

describe('LayerScheduler', () => {
  it('shows one message for its duration and blocks the screen meanwhile', () => {
    const scheduler = new LayerSchedulerImpl();
    scheduler.showErrorLayer('Oops');
    expect(events).toEqual([
      ['update', 'Oops'],
      ['block', true],
    ]);
    expect(scheduler.currentLayer).toEqual({ message: 'Oops', duration: 3000, kind: 'error' });
    // One millisecond short of the 3000: the log must still hold just its first two entries.
    jest.advanceTimersByTime(2999);
    expect(events).toHaveLength(2);
    jest.advanceTimersByTime(1);
    // The banner is taken away before the block is lifted, both at the same instant.
    expect(events.slice(2)).toEqual([
      ['update', null],
      ['block', false],
    ]);
    expect(scheduler.showingLayer).toBe(false);
    expect(scheduler.currentLayer).toBeUndefined();
  });

  it('queues later messages with a 500 ms gap, staying blocked through the run', () => {
    const scheduler = new LayerSchedulerImpl();
    scheduler.showErrorLayer('A');
    scheduler.showInfoLayer('B');
    jest.advanceTimersByTime(3000);
    // No block=false follows the removal here, because B is still waiting.
    expect(events.slice(-1)).toEqual([['update', null]]);
    jest.advanceTimersByTime(499);
    expect(shown()).toEqual(['A']);
    jest.advanceTimersByTime(1);
    expect(shown()).toEqual(['A', 'B']);
    jest.advanceTimersByTime(3000);
    // The second true comes with B. The single false comes once nothing is queued, so the screen
    // is never released between the two.
    expect(events.filter(([name]) => name === 'block')).toEqual([
      ['block', true],
      ['block', true],
      ['block', false],
    ]);
  });

  // Each row holds a title, the calls made back to back, and the texts expected on screen. A
  // message is dropped when the newest one, showing or queued, has the same text and kind. In A,
  // B, A the newest is B by the third call, so the second A stays.
  test.each<[string, ['error' | 'info', string][], string[]]>([
    [
      'the same error twice while it shows',
      [
        ['error', 'X'],
        ['error', 'X'],
      ],
      ['X'],
    ],
    [
      'the same text as info',
      [
        ['error', 'X'],
        ['info', 'X'],
      ],
      ['X', 'X'],
    ],
    [
      'A, B, A',
      [
        ['error', 'A'],
        ['error', 'B'],
        ['error', 'A'],
      ],
      ['A', 'B', 'A'],
    ],
    [
      'a repeat of the newest queued',
      [
        ['error', 'A'],
        ['error', 'B'],
        ['error', 'B'],
      ],
      ['A', 'B'],
    ],
  ])('%s', (_, calls, expected) => {
    const scheduler = new LayerSchedulerImpl();
    for (const [kind, message] of calls) {
      if (kind === 'error') scheduler.showErrorLayer(message);
      else scheduler.showInfoLayer(message);
    }
    // Outlasts the longest row: three errors need 3 × 3000 + 2 × 500 = 10000 ms.
    jest.advanceTimersByTime(20000);
    expect(shown()).toEqual(expected);
  });

  it('shows the last message again once the run has ended', () => {
    const scheduler = new LayerSchedulerImpl();
    scheduler.showErrorLayer('X');
    jest.advanceTimersByTime(3000);
    // With nothing queued the run ended at 3000 ms, so X no longer counts as a repeat and shows at
    // once, without a gap.
    scheduler.showErrorLayer('X');
    expect(shown()).toEqual(['X', 'X']);
  });

  it('a message offered during the gap is queued behind', () => {
    const scheduler = new LayerSchedulerImpl();
    scheduler.showErrorLayer('A');
    scheduler.showErrorLayer('B');
    // A leaves at 3000 ms and B is due at 3500, so at 3200 no banner is up. C must still not
    // overtake B.
    jest.advanceTimersByTime(3200);
    scheduler.showErrorLayer('C');
    jest.advanceTimersByTime(20000);
    expect(shown()).toEqual(['A', 'B', 'C']);
  });

  it('keeps its own duration for showLayer', () => {
    const scheduler = new LayerSchedulerImpl();
    scheduler.showLayer({ message: 'short', duration: Duration.SHORT, kind: 'info' });
    jest.advanceTimersByTime(2000);
    expect(scheduler.showingLayer).toBe(false);
  });

  it('is one app-wide instance', () => {
    expect(LayerScheduler).toBeInstanceOf(LayerSchedulerImpl);
  });
});

describe('hand-over to a dialog', () => {
  it('the top claim takes errors, info still goes to a banner', () => {
    const scheduler = new LayerSchedulerImpl();
    const received: string[] = [];
    const release = claimErrors((message) => received.push(message));
    // A claim left behind by a failed assertion would swallow the errors of later tests.
    try {
      scheduler.showErrorLayer('E1');
      scheduler.showInfoLayer('I1');
      expect(received).toEqual(['E1']);
      expect(shown()).toEqual(['I1']);
    } finally {
      release();
    }
    jest.advanceTimersByTime(3000);
    scheduler.showErrorLayer('E2');
    expect(shown()).toEqual(['I1', 'E2']);
  });

  it('stacked claims: the later one receives, then the earlier one again; release twice is harmless', () => {
    const first: string[] = [];
    const second: string[] = [];
    const releaseFirst = claimErrors((m) => first.push(m));
    const releaseSecond = claimErrors((m) => second.push(m));
    expect(handOverError('a')).toBe(true);
    releaseSecond();
    // The first claim is still on the stack; a second release that popped the top would remove it,
    // and 'b' would reach nobody.
    releaseSecond();
    expect(handOverError('b')).toBe(true);
    releaseFirst();
    expect(handOverError('c')).toBe(false);
    expect([first, second]).toEqual([['b'], ['a']]);
  });

  it('releasing a lower claim keeps the top one', () => {
    const low: string[] = [];
    const top: string[] = [];
    const releaseLow = claimErrors((m) => low.push(m));
    const releaseTop = claimErrors((m) => top.push(m));
    releaseLow();
    handOverError('x');
    releaseTop();
    expect([low, top]).toEqual([[], ['x']]);
  });
});

describe('setUiBusy', () => {
  it('sends +1 and -1', () => {
    setUiBusy(true);
    setUiBusy(false);
    expect(events).toEqual([
      ['busy', 1],
      ['busy', -1],
    ]);
  });
});

describe('layerEvents', () => {
  it('removes every listener of an event', () => {
    const calls: boolean[] = [];
    layerEvents.on('block', (b) => calls.push(b));
    // This also drops the listener added in beforeEach, hence the count of 0; its later off()
    // deletes an absent entry, which a Set ignores.
    layerEvents.removeAllListeners('block');
    layerEvents.emit('block', true);
    expect(calls).toEqual([]);
    expect(layerEvents.listenerCount('block')).toBe(0);
  });
});
