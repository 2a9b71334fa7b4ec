/*
 * Checks the rules that sort, group and filter needs by start day, and the helpers that build and
 * shorten a need's comment. Start times are written as local clock times and turned into ISO
 * strings, and the expected days are built with the local Date constructor, so the same
 * expectations hold in whichever zone the tests run.
 */
import { need } from '../../__tests__/fixtures';
import { cutToLimit, needCommentOf } from '../needCommentOf';
import { isDueOn, isPlainNeed, localMidnightOf, needsByItem, needsForShop, validFromDays } from '../needRules';
import { shop } from '../../__tests__/fixtures';

// Day rules run in whatever zone TZ names; they are also run west and east of UTC.
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).toISOString();

// A comment of one blank already makes a need not plain: only null, undefined and the empty string
// count as no comment, and nothing is trimmed.
test.each([
  [{ comment: null, validFrom: null }, true],
  [{ comment: '', validFrom: null }, true],
  [{ comment: ' ', validFrom: null }, false],
  [{ comment: null, validFrom: at(2025, 3, 1) }, false],
])('isPlainNeed(%j) is %s', (fields, plain) => {
  expect(isPlainNeed(fields)).toBe(plain);
});

test('needsByItem: items by first need; undated first in input order, then by time, ties stable', () => {
  // i2 leads because its first need comes first. Within it, c and f have no date and keep input
  // order, d and e share March 2 and stay in that order, and a follows with March 5.
  const list = [
    need('a', 'i2', { validFrom: at(2025, 3, 5) }),
    need('b', 'i1'),
    need('c', 'i2'),
    need('d', 'i2', { validFrom: at(2025, 3, 2) }),
    need('e', 'i2', { validFrom: at(2025, 3, 2) }),
    need('f', 'i2'),
  ];
  const grouped = needsByItem(list);
  expect([...grouped.keys()]).toEqual(['i2', 'i1']);
  expect(grouped.get('i2')!.map((n) => n.id)).toEqual(['c', 'f', 'd', 'e', 'a']);
});

test('a need starting later today is due from this morning on, not yesterday', () => {
  const later = need('n', 'i', { validFrom: at(2025, 6, 10, 18, 30) });
  // The date is compared with local midnight of the start day, not with 18:30, so 00:00 on June 10
  // is already enough.
  expect(isDueOn(later, new Date(2025, 5, 10, 0, 0))).toBe(true);
  expect(isDueOn(later, new Date(2025, 5, 9, 23, 59))).toBe(false);
  expect(isDueOn(need('m', 'i'), new Date(2000, 0, 1))).toBe(true);
});

test('needsForShop keeps the due needs of the items the shop sells, in order; no shop keeps every due need', () => {
  const list = [need('a', 'i1'), need('b', 'i2'), need('c', 'i1', { validFrom: at(2030, 1, 1) }), need('d', 'i3')];
  const s = shop('s', 'S', { assignedItems: ['i3', 'i1'] });
  const today = new Date(2025, 0, 1);
  // The result follows the list of needs, not the shop's i3, i1. Need b is not sold there, and c
  // only starts in 2030.
  expect(needsForShop(list, s, today).map((n) => n.id)).toEqual(['a', 'd']);
  expect(needsForShop(list, null, today).map((n) => n.id)).toEqual(['a', 'b', 'd']);
});

test('validFromDays gives each local start day once, ascending', () => {
  // a and b fall on the same local day at different hours and must collapse into one midnight; d
  // has no start day and adds none.
  const list = [
    need('a', 'i', { validFrom: at(2025, 3, 5, 22) }),
    need('b', 'i', { validFrom: at(2025, 3, 5, 1) }),
    need('c', 'i', { validFrom: at(2025, 3, 1, 12) }),
    need('d', 'i'),
  ];
  expect(validFromDays(list)).toEqual([new Date(2025, 2, 1).getTime(), new Date(2025, 2, 5).getTime()]);
  expect(localMidnightOf(at(2025, 3, 5, 22))).toBe(new Date(2025, 2, 5).getTime());
});

describe('needCommentOf', () => {
  test.each([
    [['Pancakes', '', '  200 g '], 'Pancakes / 200 g'],
    [[null, undefined, '  '], ''],
    [[' a ', null, 'b'], 'a / b'],
  ])('%j gives %j', (parts, comment) => {
    expect(needCommentOf(parts)).toBe(comment);
  });

  test('a long comment is cut to 255 and stripped of trailing blanks after the cut', () => {
    // 300 units in all. The cut at 255 leaves 250 x and five blanks, and stripping those gives
    // 250, so the result can be shorter than the limit.
    const long = 'x'.repeat(250) + '     ' + 'y'.repeat(45);
    expect(needCommentOf([long])).toBe('x'.repeat(250));
    expect(needCommentOf(['z'.repeat(300)])).toHaveLength(255);
  });

  test('the cut never splits a surrogate pair', () => {
    // The emoji takes two units, the 255th and 256th. A cut at 255 would keep only its first half,
    // so the text ends at 254.
    const text = 'a'.repeat(254) + '😀' + 'b';
    expect(cutToLimit(text, 255)).toBe('a'.repeat(254));
    expect(needCommentOf([text])).toBe('a'.repeat(254));
    // Here the pair fills units 254 and 255 and fits whole, so nothing more is taken off.
    expect(cutToLimit('a'.repeat(253) + '😀' + 'b', 255)).toBe('a'.repeat(253) + '😀');
  });
});
