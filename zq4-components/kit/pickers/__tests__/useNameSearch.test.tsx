/*
 * Exercises the name search hook together with the `SearchManager` it creates; nothing is mocked
 * but the timers. A blank text is answered during render, so those cases need no waiting, while
 * the others call `settle` before they look at the result. `search` passes list, text and names
 * function as props, so that `rerender` can change one of them and keep the same hook instance.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useNameSearch } from '../useNameSearch';

type Entry = { id: string; names: string[] };
const entry = (id: string, ...names: string[]): Entry => ({ id, names });
const namesOf = (e: Entry) => e.names;
const ids = (list: readonly Entry[]) => list.map((e) => e.id);

const vegetables = [
  entry('tom', 'Tomate'),
  entry('pot', 'Potato', 'Erdapfel'),
  entry('oni', 'Onion'),
  entry('tof', 'Tofu'),
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function search(list: readonly Entry[], text: string, names = namesOf) {
  return renderHook(
    (props: { list: readonly Entry[]; text: string; names: (e: Entry) => string[] }) =>
      useNameSearch(props.list, props.names, props.text),
    { initialProps: { list, text, names } },
  );
}
/**
 * The async act also lets the search promise's callbacks run after the timers, so the hook's state
 * update lands before the next assertion.
 */
const settle = () =>
  act(async () => {
    jest.runAllTimers();
  });

test.each([[''], ['   ']])('a blank text %p gives the entries unchanged, in order', (text) => {
  const { result } = search(vegetables, text);
  // Identity matters here: the hook returns the caller's own array, not the copy it hands to the
  // manager.
  expect(result.current).toBe(vegetables);
});

test.each([
  ['tmoate', ['tom']],
  ['to', ['tom', 'pot', 'tof']],
  ['tx', []],
  ['  erdapfel ', ['pot']],
])('%p finds %p', async (text, expected) => {
  const { result } = search(vegetables, text);
  await settle();
  expect(ids(result.current)).toEqual(expected);
});

test('every match is kept: the limit is the number of entries', async () => {
  // All 120 names contain "Apple", and the hook passes `entries.length` as the limit, so a fixed
  // smaller limit would fail here.
  const many = Array.from({ length: 120 }, (_, i) => entry(`e${i}`, `Apple ${i}`));
  const { result } = search(many, 'apple');
  await settle();
  expect(result.current).toHaveLength(120);
});

test('while a new search runs the previous result stays; only the newest delivers', async () => {
  const { result, rerender } = search(vegetables, 'tomate');
  await settle();
  expect(ids(result.current)).toEqual(['tom']);
  rerender({ list: vegetables, text: 'onio', names: namesOf });
  expect(ids(result.current)).toEqual(['tom']);
  // The "onio" search was never settled; this rerender runs its effect cleanup, which cancels it
  // and drops a late answer.
  rerender({ list: vegetables, text: 'tofu', names: namesOf });
  await settle();
  expect(ids(result.current)).toEqual(['tof']);
});

test('a changed list is searched again; a new names function counts at the next search', async () => {
  const { result, rerender } = search(vegetables, 'kartoffel');
  await settle();
  expect(result.current).toEqual([]);
  // A new array is needed, because the hook's effects compare the list by identity.
  const withKartoffel = [...vegetables, entry('kar', 'Kartoffel')];
  rerender({ list: withKartoffel, text: 'kartoffel', names: namesOf });
  await settle();
  expect(ids(result.current)).toEqual(['kar']);
  // The names function alone starts no search, so the text changes with it. The manager then
  // forgets the names it kept, and "Spud" is found.
  rerender({ list: withKartoffel, text: 'spud', names: (e) => (e.id === 'pot' ? ['Spud'] : e.names) });
  await settle();
  expect(ids(result.current)).toEqual(['pot']);
});

test('unmounting cancels the running search without an update', async () => {
  const { result, unmount } = search(vegetables, 'tomate');
  const before = result.current;
  unmount();
  await settle();
  expect(result.current).toBe(before);
});
