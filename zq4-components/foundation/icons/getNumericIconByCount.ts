import { Icons } from './Icons';

const BY_COUNT = [
  Icons.NUMERIC_0,
  Icons.NUMERIC_1,
  Icons.NUMERIC_2,
  Icons.NUMERIC_3,
  Icons.NUMERIC_4,
  Icons.NUMERIC_5,
  Icons.NUMERIC_6,
  Icons.NUMERIC_7,
  Icons.NUMERIC_8,
  Icons.NUMERIC_9,
];

/** The glyph for a small count; anything but a whole number from 0 to 9 gets the 9+ glyph. */
export function getNumericIconByCount(count: number): Icons {
  return Number.isInteger(count) && count >= 0 && count <= 9 ? BY_COUNT[count] : Icons.NUMERIC_9PLUS;
}
