/*
 * Runs the hook against a fake keyboard that is shown, resized, hidden and finally left by an
 * unmount, with the returned height checked after each step.
 */
import { act, renderHook } from '@testing-library/react-native';
import { fakeKeyboard } from '../../__tests__/fixtures';
import { useKeyboardHeight } from '../useKeyboardHeight';

describe('useKeyboardHeight', () => {
  test('follows the keyboard being shown and hidden, and stops listening on unmount', () => {
    const keyboard = fakeKeyboard();
    const { result, unmount } = renderHook(() => useKeyboardHeight());
    expect(result.current).toBe(0);
    act(() => keyboard.show(310));
    expect(result.current).toBe(310);
    // Shown again with no hide between: 280 must replace 310.
    act(() => keyboard.show(280));
    expect(result.current).toBe(280);
    act(() => keyboard.hide());
    expect(result.current).toBe(0);
    unmount();
    expect(keyboard.listenerCount()).toBe(0);
    keyboard.restore();
  });
});
