import { keyValueStore } from '../keyValueStore';
import {
  loadFromStorage,
  loadRawFromStorage,
  loadStoredList,
  removeFromStorage,
  saveToStorage,
} from '../deviceStorage';

let errorSpy: jest.SpyInstance;

beforeEach(async () => {
  await keyValueStore.clear();
  jest.restoreAllMocks();
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

test('a saved text reads back raw and as a list, and is gone after removal', async () => {
  await saveToStorage('k', '[{"id":"a"},{"id":"b","n":2}]');
  expect(await loadRawFromStorage('k')).toBe('[{"id":"a"},{"id":"b","n":2}]');
  const receiver = jest.fn();
  expect(await loadFromStorage('k', receiver)).toEqual([{ id: 'a' }, { id: 'b', n: 2 }]);
  expect(receiver).toHaveBeenCalledWith([{ id: 'a' }, { id: 'b', n: 2 }]);
  await removeFromStorage('k');
  expect(await loadRawFromStorage('k')).toBeNull();
});

test('an absent key loads as an empty list', async () => {
  const receiver = jest.fn();
  expect(await loadFromStorage('absent', receiver)).toEqual([]);
  expect(receiver).toHaveBeenCalledWith([]);
});

test.each([
  ['not JSON', '{oops'],
  ['JSON that is not a list', '{"a":1}'],
  ['null', 'null'],
])('%s hands an empty list to the receiver, gives no value and logs nothing', async (_, text) => {
  await keyValueStore.setItem('bad', text);
  const receiver = jest.fn();
  expect(await loadFromStorage('bad', receiver)).toBeUndefined();
  expect(receiver).toHaveBeenCalledWith([]);
  expect(errorSpy).not.toHaveBeenCalled();
});

test.each([
  ['null', '[{"id":"a"},null,{"id":"b"}]'],
  ['a number and a text', '[1,{"id":"a"},"b",{"id":"b"}]'],
  ['a record without its id, or with a number for it', '[{"id":"a"},{"name":"x"},{"id":7},{"id":"b"}]'],
  ['a list inside', '[[{"id":"x"}],{"id":"a"},{"id":"b"}]'],
])('a stored list with %s keeps its other rows', async (_, text) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await keyValueStore.setItem('list', text);
  const receiver = jest.fn();
  expect(await loadFromStorage('list', receiver)).toEqual([{ id: 'a' }, { id: 'b' }]);
  expect(receiver).toHaveBeenCalledWith([{ id: 'a' }, { id: 'b' }]);
  expect((await loadStoredList('list')).list).toEqual([{ id: 'a' }, { id: 'b' }]);
  expect(warn).toHaveBeenCalledWith(expect.stringMatching(/"list" held \d damaged rows/));
});

test.each([
  ['a part with a local id', '[{"id":"r1","lines":[{"id":"local:7"}]}]', true],
  ['rows of backend ids only', '[{"id":"r1","lines":[{"id":"l1"}]},{"id":"r2","note":"local dish"}]', false],
  ['an absent key', null, false],
])('a stored list with %s says whether local ids may be in it', async (_, text, mayHold) => {
  if (text !== null) await keyValueStore.setItem('list', text);
  const stored = await loadStoredList('list');
  expect(stored).toEqual({ list: text === null ? [] : JSON.parse(text), mayHoldLocalIds: mayHold });
});

describe('when the store fails', () => {
  beforeEach(() => {
    const fail = () => Promise.reject(new Error('disk full'));
    jest.spyOn(keyValueStore, 'setItem').mockImplementation(fail);
    jest.spyOn(keyValueStore, 'getItem').mockImplementation(fail);
    jest.spyOn(keyValueStore, 'removeItem').mockImplementation(fail);
  });

  test.each([
    ['saveToStorage', () => saveToStorage('k', 'v'), undefined],
    ['loadRawFromStorage', () => loadRawFromStorage('k'), null],
    ['removeFromStorage', () => removeFromStorage('k'), undefined],
  ])('%s logs at level error and does not reject', async (_, call, expected) => {
    await expect(call()).resolves.toBe(expected);
    expect(errorSpy).toHaveBeenCalledTimes(1);
    expect(errorSpy.mock.calls[0][0]).toMatch(/"k".*disk full/);
  });

  test('loadFromStorage hands an empty list on, gives no value and logs nothing', async () => {
    const receiver = jest.fn();
    await expect(loadFromStorage('k', receiver)).resolves.toBeUndefined();
    expect(receiver).toHaveBeenCalledWith([]);
    expect(errorSpy).not.toHaveBeenCalled();
  });
});
