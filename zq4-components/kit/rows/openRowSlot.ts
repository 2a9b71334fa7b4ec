// The one open swipe row of the whole app: opening a row anywhere closes the
// row left open anywhere else, on this screen or one further down the stack.

/** Made once per shown row; calling it closes that row. */
export type CloseHandle = () => void;

let openRow: CloseHandle | null = null;

/** Closes the other open row, then takes the slot, in one step. */
export function rowWillOpen(handle: CloseHandle): void {
  const previous = openRow;
  if (previous !== null && previous !== handle) previous();
  openRow = handle;
}

/** Empties the slot only when it holds this row; other rows' notices leave it alone. */
export function rowClosed(handle: CloseHandle): void {
  if (openRow === handle) openRow = null;
}

/** The handle in the slot, for tests and diagnostics. */
export function openRowHandle(): CloseHandle | null {
  return openRow;
}
