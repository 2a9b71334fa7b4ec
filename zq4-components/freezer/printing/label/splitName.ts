/** The one or two title lines of a name: split at the blank that makes the longer line shortest, leftmost on a tie. */
export function splitName(name: string): string[] {
  const text = name.trim().replace(/\s+/g, ' ');
  let best: string[] = [text];
  let bestScore = text.length;
  for (let i = text.indexOf(' '); i >= 0; i = text.indexOf(' ', i + 1)) {
    const first = text.slice(0, i);
    const second = text.slice(i + 1);
    const score = Math.max(first.length, second.length);
    if (score < bestScore) {
      best = [first, second];
      bestScore = score;
    }
  }
  return best;
}
