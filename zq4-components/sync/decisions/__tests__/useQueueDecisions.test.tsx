/*
 * Checks the contract of the hook through which components reach the queue decisions: which
 * functions it hands out, and when the object holding them changes identity. Each test puts jest
 * mocks in as the queue, renders the hook under the provider wrapper and compares by reference, so
 * a wrapping function would fail as well.
 */
import { renderHook } from '@testing-library/react-native';
import { prepareProviders, providersWrapper } from '../../../foundation/shell/testing/renderWithProviders';
import type { HttpQueueDecisions } from '../../httpQueue/HttpQueueContext';
import { makeQueueItem } from '../../__tests__/fixtures';
import { useQueueDecisions } from '../useQueueDecisions';

/**
 * Typing the entries as keys rejects a misspelt name at compile time, but a forgotten one still
 * compiles.
 */
const NAMES: (keyof HttpQueueDecisions)[] = [
  'clearQueue',
  'deleteQueueItem',
  'discardCreate',
  'renameCreate',
  'renameQueueItem',
  'adoptId',
  'mergeInto',
  'processQueueItem',
  'enforceOverConflict',
];

function fakeDecisions(): HttpQueueDecisions {
  // The double cast is needed because Object.fromEntries loses the literal key names.
  return Object.fromEntries(NAMES.map((name) => [name, jest.fn()])) as unknown as HttpQueueDecisions;
}

beforeAll(prepareProviders);

test('the hook hands each decision of the queue under its own name, and nothing else', () => {
  const decisions = fakeDecisions();
  const wrapper = providersWrapper({ queue: decisions });
  const { result } = renderHook(() => useQueueDecisions(), { wrapper });
  expect(Object.keys(result.current).sort()).toEqual([...NAMES].sort());
  for (const name of NAMES) expect(result.current[name]).toBe(decisions[name]);
});

test('a new publication of the queue keeps the decisions object; a changed decision replaces it', () => {
  const decisions = fakeDecisions();
  const wrapper = providersWrapper({ queue: decisions });
  const { result } = renderHook(() => useQueueDecisions(), { wrapper });
  const first = result.current;

  // Publishes only a new entry list; the decisions stay the same functions, so a consumer's memo
  // or effect depending on the object must not fire.
  wrapper.updateFakes({ queue: { queue: [makeQueueItem({ internalKey: 3 })] } });
  expect(result.current).toBe(first);

  const adoptId = jest.fn(async () => undefined);
  wrapper.updateFakes({ queue: { adoptId } });
  expect(result.current).not.toBe(first);
  expect(result.current.adoptId).toBe(adoptId);
  expect(result.current.mergeInto).toBe(decisions.mergeInto);
});
