import { nextEditedSection } from '../editedSection';
import { scrollTargetOf, type ScrollTargetInput } from '../scrollTarget';

test.each([
  [null, 'a', true, 'a'],
  ['a', 'b', true, 'b'], // starting always takes over
  ['b', 'a', false, 'b'], // a late stop of a section left behind changes nothing
  ['a', 'a', false, null],
  [null, 'a', false, null],
])('edited %p, section %p asks editing=%p: edited becomes %p', (current, name, editing, next) => {
  expect(nextEditedSection(current, name, editing)).toBe(next);
});

const base = {
  sectionOffset: 300,
  scrollY: 100,
  area: { top: 80, height: 720 }, // bottom edge at 800
  windowHeight: 800,
  keyboardHeight: 300, // visible bottom 500
  gap: 24,
  field: null,
};

test.each([
  ['no field focused', { field: null }, 300],
  ['no scroll area', { area: null, field: { top: 200, height: 40 } }, 300],
  // field bottom in content: 100 + 200 + 40 - 80 = 260; visible height 420 -> 260 - 420 + 24 < 300
  ['a field already well above the keyboard', { field: { top: 200, height: 40 } }, 300],
  // field bottom: 100 + 700 + 40 - 80 = 760; 760 - 420 + 24 = 364
  ['a field low on the screen', { field: { top: 700, height: 40 } }, 364],
  // the area ends above the keyboard: visible bottom is the area's own bottom (600)
  [
    'an area ending above the keyboard',
    { area: { top: 80, height: 400 }, field: { top: 700, height: 40 } },
    760 - 400 + 24,
  ],
] as const)('%s', (_name, changes, target) => {
  expect(scrollTargetOf({ ...base, ...(changes as Partial<ScrollTargetInput>) })).toBe(target);
});
