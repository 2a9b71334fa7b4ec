// The browser's page renderer (the label's capture) draws a one-line text that
// does not fit cut off at the edge, through a letter, where the screen shows an
// ellipsis. So the copy it draws gets the ellipsis written out.

const ELLIPSIS = '…';

/** What of a laid-out element is read and changed here (an HTMLElement's). */
export interface LineElement {
  textContent: string | null;
  readonly scrollWidth: number;
  readonly clientWidth: number;
}

/** The element's text shortened, with an ellipsis, to the longest start that fits its width. */
function ellipsize(element: LineElement): void {
  const letters = Array.from(element.textContent ?? '');
  const fits = (count: number) => {
    element.textContent = letters.slice(0, count).join('').trimEnd() + ELLIPSIS;
    return element.scrollWidth <= element.clientWidth;
  };
  let low = 0;
  let high = letters.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(middle)) low = middle;
    else high = middle - 1;
  }
  fits(low);
}

/**
 * Writes the ellipsis into each of the texts that is wider than its box and is meant to end in one
 * there. Meant for the renderer's copy of the page: the app's own elements stay as React made them.
 */
export function ellipsizeOverflowingLines(
  lines: Iterable<LineElement>,
  endsWithEllipsis: (element: LineElement) => boolean,
): void {
  for (const element of lines) {
    if (element.scrollWidth > element.clientWidth && endsWithEllipsis(element)) ellipsize(element);
  }
}
