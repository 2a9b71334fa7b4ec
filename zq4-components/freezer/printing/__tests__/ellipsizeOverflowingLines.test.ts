/*
 * Runs the line shortening on fake elements with a fixed letter width, so the expected cuts can be
 * counted by hand.
 */
import { ellipsizeOverflowingLines, type LineElement } from '../context/ellipsizeOverflowingLines';

/** A line box 100 wide in which every letter, the ellipsis too, is 10 wide. */
function line(text: string, ellipsis = true): LineElement & { ellipsis: boolean } {
  return {
    textContent: text,
    ellipsis,
    // Measured anew on each read, so a shortened text is narrower at once. Array.from counts code
    // points, which makes an emoji one letter wide.
    get scrollWidth() {
      return Array.from(this.textContent ?? '').length * 10;
    },
    clientWidth: 100,
  };
}

describe('ellipsizeOverflowingLines', () => {
  // With ten letters to a box, a cut line keeps at most nine and the ellipsis.
  test.each([
    ['a line that fits stays', 'Gulasch', 'Gulasch'],
    ['a line exactly as wide as its box stays', 'Rindsgulas', 'Rindsgulas'],
    ['a longer line ends in an ellipsis at the edge', 'Großmutters Rouladen', 'Großmutte…'],
    ['blanks before the ellipsis are dropped', 'Tomaten   suppe', 'Tomaten…'],
    ['letters made of two code units are not split', 'Suppe 🍲🍲🍲🍲🍲', 'Suppe 🍲🍲🍲…'],
  ])('%s', (_, text, expected) => {
    const element = line(text);
    ellipsizeOverflowingLines([element], () => true);
    expect(element.textContent).toBe(expected);
  });

  test('only texts meant to end in an ellipsis are changed', () => {
    // At 170 wide this text overflows too, so only the predicate keeps it unchanged.
    const date = line('30.12.2026 · mehr', false);
    const title = line('Großmutters Rouladen');
    ellipsizeOverflowingLines([date, title], (element) => (element as ReturnType<typeof line>).ellipsis);
    expect([date.textContent, title.textContent]).toEqual(['30.12.2026 · mehr', 'Großmutte…']);
  });
});
