/*
 * Pins the numbers a label is laid out with, from unit conversion and QR coding to the final
 * geometry and the split of a name into lines. The values build on each other: the text length
 * picks the QR version, the version fixes the modules per side, these decide the dots per module,
 * and the length left beside the square goes to the text. A changed constant therefore shows up in
 * several tables here at once.
 */
import { FreezerReferenceType } from '../../../data/enums/sharedEnums';
import { LABEL, LABEL_DP_PER_MM, QUIET_ZONE, TAPE } from '../label/labelConstants';
import { labelGeometry } from '../label/labelGeometry';
import { labelKindOf } from '../label/labelKindOf';
import { dotsToDp, dotsToMm, dpToDots } from '../label/labelUnits';
import { qrMatrix } from '../label/qrMatrix';
import { splitName } from '../label/splitName';

describe('label units', () => {
  it('holds the tape and label measures', () => {
    expect(TAPE).toEqual({ dpi: 180, widthMm: 24, heightDots: 170, printableDots: 128 });
    expect(LABEL).toEqual({
      marginDots: 15,
      gapDots: 14,
      titleDots: 36,
      noteDots: 26,
      kindGapDots: 10,
      kindPaddingDots: 5,
      maxLengthDots: 567,
    });
    expect([LABEL_DP_PER_MM, QUIET_ZONE]).toEqual([5, 2]);
  });

  it('converts dots to mm and dp, and rounds dp up to whole dots', () => {
    // At 180 dpi, 180 dots are one inch, so 25.4 mm, and at 5 dp per mm that makes 127 dp.
    expect(dotsToMm(180)).toBeCloseTo(25.4, 10);
    expect(dotsToMm(567)).toBeCloseTo(80.01, 10);
    expect(dotsToDp(180)).toBeCloseTo(127, 10);
    expect(dpToDots(0.01)).toBe(1);
    // The float detour loses exactness for some widths; these round-trip, 15 does not.
    expect([170, 398, 567].map((dots) => dpToDots(dotsToDp(dots)))).toEqual([170, 398, 567]);
    expect(dpToDots(dotsToDp(15))).toBe(16);
  });

  it.each([
    [FreezerReferenceType.RECIPE, 'R'],
    [FreezerReferenceType.ITEM, 'A'],
    [FreezerReferenceType.CUSTOM, 'T'],
  ])('shows %s as the kind letter %s', (type, letter) => {
    expect(labelKindOf(type)).toBe(letter);
  });
});

describe('qrMatrix', () => {
  it('codes a batch code alphanumerically in version 1 with a quiet zone of two modules', () => {
    const matrix = qrMatrix('K7QX2M9P');
    expect(matrix).toMatchObject({ version: 1, mode: 'Alphanumeric', size: 25 });
    // The finder pattern's dark corner sits right inside the quiet zone.
    expect(matrix.isDark(2, 2)).toBe(true);
    // A finder pattern is 7 modules wide, so behind the quiet zone it spans 2 to 8, and (3, 3)
    // lies in its light ring.
    expect(matrix.isDark(2, 8)).toBe(true);
    expect(matrix.isDark(3, 3)).toBe(false);
    for (let i = 0; i < 25; i++) {
      for (const edge of [0, 1, 23, 24]) {
        expect(matrix.isDark(edge, i)).toBe(false);
        expect(matrix.isDark(i, edge)).toBe(false);
      }
    }
    // Coordinates outside the matrix read as light instead of throwing.
    expect([matrix.isDark(-1, 5), matrix.isDark(5, 25), matrix.isDark(30, 30)]).toEqual([false, false, false]);
  });

  it.each([
    ['', 'Alphanumeric'],
    ['AB-12 $%*+./:', 'Alphanumeric'],
    ['k7QX2M9P', 'Byte'],
    ['Käse', 'Byte'],
    ['A_B', 'Byte'],
  ])('chooses the mode of %j: %s', (text, mode) => {
    expect(qrMatrix(text).mode).toBe(mode);
  });

  it('forces one segment: digits stay alphanumeric and need the larger version', () => {
    // A generator left alone would code 29 digits numerically in version 1.
    expect(qrMatrix('1'.repeat(29)).version).toBe(2);
  });

  it('codes byte mode as UTF-8 without an ECI designator', () => {
    // 7 × "ä" is 14 UTF-8 bytes, the most version 1 holds at level M; an ECI would not fit.
    expect(qrMatrix('ä'.repeat(7)).version).toBe(1);
    // 8 × "ä" in Latin-1 would still fit version 1.
    expect(qrMatrix('ä'.repeat(8)).version).toBe(2);
  });
});

describe('labelGeometry', () => {
  // Each length is the most its version holds in alphanumeric mode at level M. For 20 letters, 128
  // printable dots over 25 modules give 5 dots each, a square of 125, a top of (170 - 125) / 2
  // rounded down to 22, and 567 - 15 - 125 - 14 - 15 = 398 dots of text.
  it.each([
    [20, 1, 25, 5, 125, 22, 398],
    [38, 2, 29, 4, 116, 27, 407],
    [61, 3, 33, 3, 99, 35, 424],
    [90, 4, 37, 3, 111, 29, 412],
    [122, 5, 41, 3, 123, 23, 400],
    [154, 6, 45, 2, 90, 40, 433],
  ])('a code of %i letters: version %i, size %i, module %i, square %i, top %i, text %i', (length, ...expected) => {
    const geometry = labelGeometry('A'.repeat(length));
    expect([
      geometry.matrix.version,
      geometry.matrix.size,
      geometry.moduleDots,
      geometry.qrDots,
      geometry.qrTopDots,
      geometry.maxTextDots,
    ]).toEqual(expected);
    expect(geometry.qrLeftDots).toBe(15);
    expect(geometry.textTopDots).toBe(21);
    expect(15 + geometry.qrDots + 14 + geometry.maxTextDots + 15).toBe(567);
  });
});

describe('splitName', () => {
  // The expected break keeps the longer line short: "Pea soup" and "with ham" need 8 letters, a
  // break after "Pea" would need 13. "Chili con carne" ties at 9 either way, and the earlier break
  // wins.
  it.each([
    ['Chili con carne', ['Chili', 'con carne']],
    ['Beef stew', ['Beef', 'stew']],
    ['  Goulash  ', ['Goulash']],
    ['Goulash', ['Goulash']],
    ['a  b\tcccc', ['a b', 'cccc']],
    ['Pea soup with ham', ['Pea soup', 'with ham']],
    ['', ['']],
  ])('splits %j into %j', (name, lines) => {
    expect(splitName(name)).toEqual(lines);
  });
});
