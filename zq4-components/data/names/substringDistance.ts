// Edit distance between a search text and the best-matching stretch of a name
// (insert, delete, replace, or swap two neighbouring characters; each costs 1).

// Three rows of scratch space, reused across calls and grown on demand, so a
// search over thousands of names allocates nothing per name or character.
let scratch = new Int32Array(3 * 64);

function rowsFor(length: number): Int32Array {
  if (scratch.length < 3 * length) scratch = new Int32Array(3 * Math.max(length, scratch.length));
  return scratch;
}

/**
 * The distance of two texts already in lower case. Stops early once every
 * value of a row exceeds `bound` (the result can only grow from there) and
 * then returns some value above `bound`; otherwise the exact distance.
 */
export function boundedSubstringDistance(name: string, search: string, bound: number): number {
  const n = name.length;
  const m = search.length;
  if (m === 0) return 0;
  const width = n + 1;
  const rows = rowsFor(width);
  // Row offsets inside the scratch buffer: two steps back, previous, current.
  let back = 0;
  let prev = width;
  let cur = 2 * width;
  rows.fill(0, 0, 3 * width);
  let lastMin = 0;
  for (let i = 1; i <= m; i++) {
    const searchChar = search.charCodeAt(i - 1);
    const searchBefore = i > 1 ? search.charCodeAt(i - 2) : -1;
    rows[cur] = i;
    let rowMin = i;
    for (let j = 1; j <= n; j++) {
      const nameChar = name.charCodeAt(j - 1);
      const cost = searchChar === nameChar ? 0 : 1;
      let value = rows[prev + j] + 1;
      const skip = rows[cur + j - 1] + 1;
      if (skip < value) value = skip;
      const replace = rows[prev + j - 1] + cost;
      if (replace < value) value = replace;
      if (i > 1 && j > 1 && searchChar === name.charCodeAt(j - 2) && searchBefore === nameChar) {
        const swap = rows[back + j - 2] + 1;
        if (swap < value) value = swap;
      }
      rows[cur + j] = value;
      if (value < rowMin) rowMin = value;
    }
    const reused = back;
    back = prev;
    prev = cur;
    cur = reused;
    lastMin = rowMin;
    if (rowMin > bound) return rowMin;
  }
  return lastMin;
}

/**
 * How many edits turn the search text into the best-matching stretch of the
 * name; the stretch may begin and end anywhere. Case is ignored. An empty
 * search text has distance 0 to every name; any text has its length to an
 * empty name.
 */
export function substringDistance(name: string, search: string): number {
  return boundedSubstringDistance(name.toLowerCase(), search.toLowerCase(), Infinity);
}
