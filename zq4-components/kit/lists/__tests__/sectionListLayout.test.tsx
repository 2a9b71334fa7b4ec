import { act, renderHook } from '@testing-library/react-native';
import { namedEntries } from '../../__tests__/fixtures';
import { groupByFirstLetter, type LetterSection } from '../groupByFirstLetter';
import type { NamedEntry } from '../namedEntry';
import { cellOffsetsOf, headerKey, rowKey } from '../sectionListLayout';
import { useSectionListLayout } from '../useSectionListLayout';

const sections = groupByFirstLetter(namedEntries('Apple', 'Avocado', 'Banana'));

test('cells come per section as header, entries and an empty footer; measured heights count, the rest are estimated', () => {
  const measured = new Map([
    [headerKey('A'), 30],
    [rowKey('n2'), 100],
  ]);
  const { offsets, lengths } = cellOffsetsOf(sections, {
    heightOf: (key) => measured.get(key),
    estimateRow: () => 70,
    estimateHeader: () => 40,
  });
  expect([...lengths]).toEqual([30, 70, 100, 0, 40, 70, 0]);
  expect([...offsets]).toEqual([0, 30, 100, 200, 200, 240, 310]);
});

test('estimates come from the first drawn row of the same shape and stay fixed', () => {
  const shapeOf = (entry: NamedEntry) => (entry.name?.startsWith('A') ? 'short' : 'tall');
  const { result, rerender } = renderHook(
    ({ list }: { list: LetterSection<NamedEntry>[] }) => useSectionListLayout(list, shapeOf),
    { initialProps: { list: sections } },
  );
  const lengthAt = (index: number) => result.current.getItemLayout(null, index).length;
  expect(lengthAt(1)).toBe(80);
  act(() => {
    result.current.onHeaderLayout('A', 36);
    result.current.onRowLayout(sections[0].data[0], 60);
    result.current.onRowLayout(sections[0].data[0], 62);
  });
  // Banana has no drawn row of its shape yet: the first drawn row's height stands in.
  expect(lengthAt(5)).toBe(60);
  expect(lengthAt(4)).toBe(36);
  act(() => result.current.onRowLayout(sections[1].data[0], 90));
  expect(lengthAt(5)).toBe(90);
  // Avocado (not drawn) keeps the estimate of its shape taken from Apple's first height.
  expect(lengthAt(2)).toBe(60);
  expect(lengthAt(1)).toBe(62);
  // A changed list is laid out anew: an undrawn header takes the first header's height.
  rerender({ list: groupByFirstLetter([{ id: 'b9', name: 'Blueberry' }]) });
  expect(result.current.getItemLayout(null, 1)).toEqual({ index: 1, length: 90, offset: 36 });
});
