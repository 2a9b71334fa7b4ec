import { act, renderHook } from '@testing-library/react-native';
import { prefetchAfterStart } from '../prefetchAfterStart';
import { PREFETCH_AT_LATEST_MS, usePrefetchAfterStart } from '../usePrefetchAfterStart.web';

jest.mock('expo-router/_ctx', () => {
  const load = jest.fn(() => Promise.resolve({}));
  return { ctx: Object.assign(load, { keys: () => ['./(tabs)/recipes/index.tsx', './(tabs)/system/index.tsx'] }) };
});
const ctx = jest.requireMock('expo-router/_ctx').ctx as jest.Mock;
jest.mock('../../gestures/loadGestureLibraries', () => ({ loadGestureLibraries: jest.fn(() => Promise.resolve({})) }));
const { loadGestureLibraries } = jest.requireMock('../../gestures/loadGestureLibraries') as {
  loadGestureLibraries: jest.Mock;
};
// A library a part of the app asked to have fetched along (as the label capture does).
const partLibrary = jest.fn(() => Promise.resolve({}));
prefetchAfterStart(partLibrary);
// Whether a screen has been drawn, set by each case.
let mockScreenShown = false;
jest.mock('../../screen/screenShown', () => ({ useAnyScreenShown: () => mockScreenShown }));

// The browser's window events, which the native test environment lacks.
const windowEvents = new EventTarget();
Object.assign(window, {
  addEventListener: windowEvents.addEventListener.bind(windowEvents),
  removeEventListener: windowEvents.removeEventListener.bind(windowEvents),
  dispatchEvent: windowEvents.dispatchEvent.bind(windowEvents),
});

// The browser's idle callbacks, run by hand.
let idle: (() => void)[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  ctx.mockClear();
  mockScreenShown = false;
  loadGestureLibraries.mockClear();
  partLibrary.mockClear();
  idle = [];
  Object.assign(globalThis, {
    requestIdleCallback: (callback: () => void) => idle.push(callback),
    cancelIdleCallback: (handle: number) => {
      idle[handle - 1] = () => {};
    },
  });
});
afterEach(() => jest.useRealTimers());

const runIdle = () => act(() => idle.splice(0).forEach((callback) => callback()));

describe('the prefetch of the other screens on the web', () => {
  test('waits for the first screen, then loads every route once the browser is idle', () => {
    const { rerender } = renderHook(() => usePrefetchAfterStart());
    act(() => jest.advanceTimersByTime(PREFETCH_AT_LATEST_MS - 1));
    runIdle();
    expect(ctx).not.toHaveBeenCalled();

    mockScreenShown = true;
    rerender({});
    expect(ctx).not.toHaveBeenCalled();
    runIdle();
    expect(ctx.mock.calls.map(([key]) => key)).toEqual(['./(tabs)/recipes/index.tsx', './(tabs)/system/index.tsx']);
    expect(loadGestureLibraries).toHaveBeenCalledTimes(1);
    expect(partLibrary).toHaveBeenCalledTimes(1);

    // Started once: neither a later render nor the late start fetches again.
    rerender({});
    act(() => jest.advanceTimersByTime(PREFETCH_AT_LATEST_MS));
    runIdle();
    expect(ctx).toHaveBeenCalledTimes(2);
    expect(loadGestureLibraries).toHaveBeenCalledTimes(1);
  });

  test('starts at the latest a few seconds after the start when no screen is drawn', () => {
    renderHook(() => usePrefetchAfterStart());
    act(() => jest.advanceTimersByTime(PREFETCH_AT_LATEST_MS));
    runIdle();
    expect(ctx).toHaveBeenCalledTimes(2);
  });

  test("tries again on 'online', also before the first screen, and stops listening when unmounted", () => {
    const { unmount } = renderHook(() => usePrefetchAfterStart());
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    expect(ctx).toHaveBeenCalledTimes(2);
    unmount();
    window.dispatchEvent(new Event('online'));
    act(() => jest.advanceTimersByTime(PREFETCH_AT_LATEST_MS));
    runIdle();
    expect(ctx).toHaveBeenCalledTimes(2);
  });
});
