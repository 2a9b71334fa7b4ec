/*
 * Calls the guide parser and the tag finder directly, without rendering, on good and malformed
 * input.
 */
import { guideSectionsOf, tagNamesOf } from '../guideSectionsOf';

describe('guideSectionsOf', () => {
  test.each([
    ['a plain text', 'Hello'],
    ['nothing', undefined],
    ['a record', { title: 'x', text: [] }],
    ['null', null],
  ])('%s gives no sections', (_, value) => {
    expect(guideSectionsOf(value, 'guide')).toEqual([]);
  });

  test('skipped sections and paragraphs keep the stored indices in the keys', () => {
    const value = [
      { title: 'First', text: ['a', 7, 'b'] },
      { text: ['no title'] },
      { title: 3, text: ['title not a text'] },
      { title: 'No list', text: 'x' },
      null,
      { title: 'Last', text: [{ b: 1 }, 'c'] },
    ];
    // 'c' keeps section index 5 and paragraph index 1. Counting only what was kept would give
    // guide-list.1.text.0, which is the 'no title' paragraph.
    expect(guideSectionsOf(value, 'guide-list')).toEqual([
      { title: 'First', textKeys: ['guide-list.0.text.0', 'guide-list.0.text.2'] },
      { title: 'Last', textKeys: ['guide-list.5.text.1'] },
    ]);
  });
});

test('tagNamesOf lists each tag once', () => {
  // Closing tags and repeats add nothing, and names keep the order of their first appearance.
  expect(tagNamesOf('<b>All</b>: <add/> and <quickAdd /> or <add/>')).toEqual(['b', 'add', 'quickAdd']);
});
