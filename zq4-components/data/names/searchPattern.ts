// A search text prepared once per keystroke, then held against many names.
// Up to 32 characters it runs the bit-parallel form of the substring distance
// (one machine word per name character instead of a table row); longer texts
// fall back to the table.

import { boundedSubstringDistance } from './substringDistance';

const WORD = 32;

export class SearchPattern {
  /** The search text in lower case. */
  readonly text: string;
  private readonly length: number;
  /** Per character code: the positions of the search text holding it, as bits. */
  private readonly positions = new Map<number, number>();
  private readonly lastBit: number;

  constructor(search: string) {
    this.text = search.toLowerCase();
    this.length = this.text.length;
    this.lastBit = this.length > 0 ? 1 << (Math.min(this.length, WORD) - 1) : 0;
    if (this.length <= WORD) {
      for (let i = 0; i < this.length; i++) {
        const code = this.text.charCodeAt(i);
        this.positions.set(code, (this.positions.get(code) ?? 0) | (1 << i));
      }
    }
  }

  /**
   * The distance of the search text to the best-matching stretch of `name`
   * (already in lower case). Above `bound` it may answer any value above
   * `bound`; at or below it, the exact distance.
   */
  distanceTo(name: string, bound: number): number {
    const m = this.length;
    if (m === 0) return 0;
    if (m > WORD) return boundedSubstringDistance(name, this.text, bound);
    // Column deltas of the distance table down the search text: VP/VN are the
    // rows where the value rises/falls by one against the row above. The top
    // row is all zeros (a match may start anywhere), so no carry enters at bit 0.
    let vp = -1;
    let vn = 0;
    let d0 = 0;
    let previousEq = 0;
    let score = m;
    let best = m;
    const positions = this.positions;
    const lastBit = this.lastBit;
    for (let j = 0; j < name.length; j++) {
      const eq = positions.get(name.charCodeAt(j)) ?? 0;
      // Two neighbouring characters swapped: the diagonal two steps back.
      const swapped = ((~d0 & eq) << 1) & previousEq;
      d0 = (((eq & vp) + vp) ^ vp) | eq | vn | swapped | 0;
      let hp = vn | ~(d0 | vp);
      let hn = d0 & vp;
      if (hp & lastBit) score++;
      else if (hn & lastBit) score--;
      if (score < best) {
        best = score;
        if (best === 0) return 0;
      }
      hp <<= 1;
      hn <<= 1;
      vp = hn | ~(d0 | hp);
      vn = hp & d0;
      previousEq = eq;
    }
    return best;
  }
}
