/*
 * Exercises useDialogError through errorHandOver: holder mounts the hook, claim() registers it for
 * messages, and handOverError sends a message whose boolean answer tells whether a claim took it.
 * Rerenders with changed props drive the hook's effects, which end the claim when loading stops or
 * the dialog hides. Each test unmounts its holders, since a claim left behind would catch messages
 * meant for the next test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { handOverError } from '../../layers/errorHandOver';
import { useDialogError } from '../useDialogError';

type Props = { visible: boolean; loading: boolean };
/**
 * rerender replaces the whole props object, so the tests pass both fields even when one changes.
 */
const holder = (initial: Props = { visible: true, loading: false }) =>
  renderHook((props: Props) => useDialogError(props.visible, props.loading), { initialProps: initial });

afterEach(() => {
  // No claim may outlive its test.
  expect(handOverError('leftover')).toBe(false);
});

describe('useDialogError', () => {
  test('holds no claim until claim is called', () => {
    const { result, unmount } = holder();
    expect(result.current.error).toBeNull();
    expect(handOverError('x')).toBe(false);
    unmount();
  });

  test('a claim receives errors; a new claim clears the error and replaces the old claim', () => {
    const { result, unmount } = holder();
    act(() => result.current.claim());
    act(() => {
      handOverError('Name taken');
    });
    expect(result.current.error).toBe('Name taken');
    // claim() runs the old release before it stores the new one; otherwise the old release would
    // be overwritten and its claim could no longer be ended.
    act(() => result.current.claim());
    expect(result.current.error).toBeNull();
    act(() => {
      handOverError('Again');
    });
    expect(result.current.error).toBe('Again');
    unmount();
  });

  test('loading true to false ends the claim and keeps the error', () => {
    const { result, rerender, unmount } = holder({ visible: true, loading: false });
    act(() => result.current.claim());
    // This render stores true in wasLoading; without it the later false would be no change and the
    // claim would stay.
    rerender({ visible: true, loading: true });
    act(() => {
      handOverError('Failed');
    });
    rerender({ visible: true, loading: false });
    expect(result.current.error).toBe('Failed');
    expect(handOverError('later')).toBe(false);
    unmount();
  });

  test('loading false to true keeps the claim', () => {
    const { result, rerender, unmount } = holder();
    act(() => result.current.claim());
    rerender({ visible: true, loading: true });
    let taken = false;
    act(() => {
      taken = handOverError('still mine');
    });
    expect(taken).toBe(true);
    expect(result.current.error).toBe('still mine');
    unmount();
  });

  test('hiding ends the claim and clears the error', () => {
    const { result, rerender, unmount } = holder();
    act(() => result.current.claim());
    act(() => {
      handOverError('Failed');
    });
    // loading stays false, so the effect on visible alone releases the claim and resets the error.
    rerender({ visible: false, loading: false });
    expect(result.current.error).toBeNull();
    expect(handOverError('later')).toBe(false);
    unmount();
  });

  test('unmounting ends the claim', () => {
    const { result, unmount } = holder();
    act(() => result.current.claim());
    unmount();
    expect(handOverError('later')).toBe(false);
  });

  test('stacked claims: the later one receives, after its release the earlier one again', () => {
    const outer = holder();
    const inner = holder();
    act(() => outer.result.current.claim());
    act(() => inner.result.current.claim());
    act(() => {
      handOverError('to inner');
    });
    expect(inner.result.current.error).toBe('to inner');
    expect(outer.result.current.error).toBeNull();
    // Unmounting runs releaseClaim as an effect cleanup, which uncovers the outer claim beneath.
    inner.unmount();
    act(() => {
      handOverError('to outer');
    });
    expect(outer.result.current.error).toBe('to outer');
    outer.unmount();
  });
});
