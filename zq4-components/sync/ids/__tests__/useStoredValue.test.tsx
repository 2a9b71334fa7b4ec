/*
 * Checks a hook that binds a component to one JSON value in the key-value store, under the key
 * made of the context's systemDelimiter and the given name. It returns the value and an updater
 * that takes a function of the current value, with a codec deciding which data is accepted.
 * Bindings of one key share updates at once, while reads and writes of the store finish later.
 * Many tests therefore await an empty act first, so that the initial read settles before they
 * update.
 */
import { keyValueStore } from '../../device/keyValueStore';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { deferred } from '../../__tests__/fixtures';
import { DEFAULT_SYSTEM_STATE, SystemContext } from '../../system/SystemContextProvider';
import { useStoredValue, type StoredValueCodec } from '../useStoredValue';

type Printer = { host: string } | null;

const printerCodec: StoredValueCodec<Printer> = {
  empty: null,
  // Null stands for refused data and is also this codec's empty value, so the two look the same to
  // a caller. Fields other than host are dropped.
  parse: (json) =>
    json !== null && typeof json === 'object' && typeof (json as { host?: unknown }).host === 'string'
      ? { host: (json as { host: string }).host }
      : null,
  serialize: (value) => value,
};

function withPrefix(prefix: string) {
  return ({ children }: { children: ReactNode }) => (
    <SystemContext.Provider value={{ ...DEFAULT_SYSTEM_STATE, systemDelimiter: prefix }}>
      {children}
    </SystemContext.Provider>
  );
}

/**
 * Both bindings live in one component and use the same key, so a change made through a must reach
 * b.
 */
function twoBindings(prefix = 'T_') {
  return renderHook(
    () => ({
      a: useStoredValue('zq4_chosen_printer', printerCodec),
      b: useStoredValue('zq4_chosen_printer', printerCodec),
    }),
    { wrapper: withPrefix(prefix) },
  );
}

beforeEach(async () => {
  await keyValueStore.clear();
  // Puts the real getItem back after a test that held its reads back.
  jest.restoreAllMocks();
});

it('reads the value stored under the backend prefix and the name', async () => {
  await keyValueStore.setItem('P_zq4_chosen_printer', '{"host":"10.0.0.7"}');
  const { result } = renderHook(() => useStoredValue('zq4_chosen_printer', printerCodec), {
    wrapper: withPrefix('P_'),
  });
  // The first render comes before the asynchronous read ends, so it shows the codec's empty value.
  expect(result.current[0]).toBeNull();
  await waitFor(() => expect(result.current[0]).toEqual({ host: '10.0.0.7' }));
});

it('an update shows in every binding of the key at once and is written', async () => {
  const { result } = twoBindings();
  await act(async () => undefined);
  act(() => result.current.a[1](() => ({ host: 'printer.local' })));
  // Checked without waiting, since the bindings must not depend on the write; only the stored text
  // is waited for.
  expect(result.current.b[0]).toEqual({ host: 'printer.local' });
  expect(result.current.a[0]).toEqual({ host: 'printer.local' });
  await waitFor(async () =>
    expect(await keyValueStore.getItem('T_zq4_chosen_printer')).toBe('{"host":"printer.local"}'),
  );
});

it('consecutive updates build on each other', async () => {
  const counter: StoredValueCodec<number> = {
    empty: 0,
    parse: (json) => (typeof json === 'number' ? json : null),
    serialize: (n) => n,
  };
  const { result } = renderHook(() => useStoredValue('filter-order', counter), { wrapper: withPrefix('T_') });
  await act(async () => undefined);
  act(() => {
    // Both calls run before a new render. The second must receive 1, not the rendered 0, to end at
    // 2.
    result.current[1]((n) => n + 1);
    result.current[1]((n) => n + 1);
  });
  expect(result.current[0]).toBe(2);
});

it('a read that completes after an update does not overwrite it', async () => {
  await keyValueStore.setItem('T_zq4_chosen_printer', '{"host":"old"}');
  const slowRead = deferred<string | null>();
  // One held-back read per binding.
  jest
    .spyOn(keyValueStore, 'getItem')
    .mockImplementationOnce(() => slowRead.promise)
    .mockImplementationOnce(() => slowRead.promise);
  const { result } = twoBindings();
  await act(async () => undefined);
  act(() => result.current.a[1](() => ({ host: 'new' })));
  // Both reads now deliver the old text, after the update has already set the new host in both
  // bindings.
  await act(async () => slowRead.resolve('{"host":"old"}'));
  expect(result.current.a[0]).toEqual({ host: 'new' });
  expect(result.current.b[0]).toEqual({ host: 'new' });
});

test.each([
  ['text that is not JSON', '{"host":'],
  ['data the codec refuses', '{"port":631}'],
])('%s reads as empty', async (_, stored) => {
  await keyValueStore.setItem('T_zq4_chosen_printer', stored);
  const { result } = renderHook(() => useStoredValue('zq4_chosen_printer', printerCodec), {
    wrapper: withPrefix('T_'),
  });
  await act(async () => undefined);
  expect(result.current[0]).toBeNull();
});

it('an update the codec refuses leaves the value', async () => {
  const { result } = twoBindings();
  await act(async () => undefined);
  act(() => result.current.a[1](() => ({ host: 'h1' })));
  // The cast gets a value without a host past the type check; parse gives null for it, and h1 has
  // to stay rather than turn into empty.
  act(() => result.current.a[1](() => ({ nope: true }) as unknown as Printer));
  expect(result.current.b[0]).toEqual({ host: 'h1' });
});

it('goes back to empty at once when the backend changes, then reads the other key', async () => {
  await keyValueStore.multiSet([
    ['T_zq4_chosen_printer', '{"host":"test-printer"}'],
    ['P_zq4_chosen_printer', '{"host":"prod-printer"}'],
  ]);
  let prefix = 'T_';
  // Reads the variable on each render, so a rerender moves the hook to the other key. Calling the
  // inner function, instead of using it as a component, keeps the element types the same; a new
  // component type would remount the hook and hide a stale value.
  const Wrapper = ({ children }: { children: ReactNode }) => withPrefix(prefix)({ children });
  const seen: Printer[] = [];
  const { result, rerender } = renderHook(
    () => {
      const binding = useStoredValue('zq4_chosen_printer', printerCodec);
      // Keeps the value of every render, because a stale one shown for a single render would be
      // missed by looking at the result alone.
      seen.push(binding[0]);
      return binding;
    },
    { wrapper: Wrapper },
  );
  await waitFor(() => expect(result.current[0]).toEqual({ host: 'test-printer' }));
  // Emptied so that seen[0] is the first render under the new prefix.
  seen.length = 0;
  prefix = 'P_';
  rerender({});
  expect(seen[0]).toBeNull();
  await waitFor(() => expect(result.current[0]).toEqual({ host: 'prod-printer' }));
  expect(seen).not.toContainEqual({ host: 'test-printer' });
});

it('a binding that ended no longer listens', async () => {
  const first = renderHook(() => useStoredValue('zq4_label_stack', printerCodec), { wrapper: withPrefix('T_') });
  const second = renderHook(() => useStoredValue('zq4_label_stack', printerCodec), { wrapper: withPrefix('T_') });
  await act(async () => undefined);
  // Ended before the update, which must still work for the remaining binding of the same key.
  first.unmount();
  act(() => second.result.current[1](() => ({ host: 'x' })));
  expect(second.result.current[0]).toEqual({ host: 'x' });
});
