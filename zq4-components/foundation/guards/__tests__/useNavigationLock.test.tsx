/*
 * Tests useNavigationLock on fake timers, so the lock's period passes by advancing the clock
 * instead of waiting. A call that finds the lock open arms the release timer and runs the callback
 * at once; calls before that timer fires are dropped. Callback counts and the number of pending
 * timers show the state of the lock.
 */
import { act, renderHook } from '@testing-library/react-native';
import { NAVIGATION_LOCK_MS, useNavigationLock } from '../useNavigationLock';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useNavigationLock', () => {
  // Pins the boundary: after 999 ms the release timer has not fired and the count stays 1, after
  // 1000 ms it has and the second call runs.
  test.each([
    [NAVIGATION_LOCK_MS - 1, 1],
    [NAVIGATION_LOCK_MS, 2],
  ])('a second call %s ms after the first: %s navigations', (gap, runs) => {
    const { result } = renderHook(() => useNavigationLock());
    const navigate = jest.fn();
    act(() => result.current(navigate));
    act(() => jest.advanceTimersByTime(gap));
    act(() => result.current(navigate));
    expect(navigate).toHaveBeenCalledTimes(runs);
  });

  test('a dropped call is not run later', () => {
    const { result } = renderHook(() => useNavigationLock());
    const first = jest.fn();
    const dropped = jest.fn();
    act(() => result.current(first));
    act(() => result.current(dropped));
    act(() => jest.advanceTimersByTime(5 * NAVIGATION_LOCK_MS));
    expect(dropped).not.toHaveBeenCalled();
  });

  test('a failing navigation still releases the lock on time', () => {
    const { result } = renderHook(() => useNavigationLock());
    // The throw reaches the caller, but the timer was armed before the callback ran, so the lock
    // still opens.
    expect(() =>
      result.current(() => {
        throw new Error('no route');
      }),
    ).toThrow('no route');
    act(() => jest.advanceTimersByTime(NAVIGATION_LOCK_MS));
    const next = jest.fn();
    act(() => result.current(next));
    expect(next).toHaveBeenCalledTimes(1);
  });

  test('each component has its own lock', () => {
    const a = renderHook(() => useNavigationLock());
    const b = renderHook(() => useNavigationLock());
    const first = jest.fn();
    const second = jest.fn();
    act(() => a.result.current(first));
    act(() => b.result.current(second));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('unmounting drops the pending release', () => {
    const { result, unmount } = renderHook(() => useNavigationLock());
    act(() => result.current(jest.fn()));
    // The one timer is the release armed by the call; the effect cleanup on unmount clears it.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
