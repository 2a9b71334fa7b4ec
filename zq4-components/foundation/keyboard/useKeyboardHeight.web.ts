/** The browser build draws no software keyboard of its own. */
export function useKeyboardHeight(): number {
  return 0;
}
