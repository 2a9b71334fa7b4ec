/*
 * Tests useSubmitGuard by holding an action open on a promise the test settles itself, so a second
 * run can be tried while the first is pending. The action's call count shows what the guard let
 * through, submitting what the buttons would see. Runs go through act because they set state at
 * their start and end.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useSubmitGuard } from '../useSubmitGuard';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return, which
 * the definite assignments rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useSubmitGuard', () => {
  test('a second run while the first is under way is refused at once; afterwards it runs again', async () => {
    const { result } = renderHook(() => useSubmitGuard());
    const gate = deferred();
    const action = jest.fn(() => gate.promise);

    let first!: Promise<void>;
    let second!: Promise<void>;
    act(() => {
      // Both in the same moment, before anything is drawn again.
      first = result.current.run(action);
      second = result.current.run(action);
    });
    // The refused run resolves although the gate is still shut; were it queued behind the first,
    // this wait would hang.
    await act(() => second);
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.submitting).toBe(true);

    await act(async () => {
      gate.resolve();
      await first;
    });
    expect(result.current.submitting).toBe(false);

    await act(() => result.current.run(action));
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('a failing action reaches the caller and leaves the guard open', async () => {
    const { result } = renderHook(() => useSubmitGuard());
    await act(async () => {
      await expect(
        result.current.run(async () => {
          // The rejection passes through run, whose finally block has already cleared the ref and
          // submitting.
          throw new Error('save failed');
        }),
      ).rejects.toThrow('save failed');
    });
    expect(result.current.submitting).toBe(false);

    const next = jest.fn();
    await act(() => result.current.run(next));
    expect(next).toHaveBeenCalledTimes(1);
  });

  test('each holder has its own guard', async () => {
    const a = renderHook(() => useSubmitGuard());
    const b = renderHook(() => useSubmitGuard());
    const gate = deferred();
    const other = jest.fn();
    let pending!: Promise<void>;
    act(() => {
      // This run stays pending while the other holder runs, which would be refused if the holders
      // shared one ref.
      pending = a.result.current.run(() => gate.promise);
    });
    await act(() => b.result.current.run(other));
    expect(other).toHaveBeenCalledTimes(1);
    await act(async () => {
      gate.resolve();
      await pending;
    });
  });
});
