/*
 * Renders the queue domains host under controllable shop and recipe stores and checks what it
 * publishes and when. A harness holds the inputs in state, and a memoised reader below the host
 * logs each context value it gets, so the log shows how often readers are disturbed as well as
 * what they see. A spy on `trackResolvedIdsOf`, renewed for each test, shows when the tracked
 * types are registered.
 */
import { act, render } from '@testing-library/react-native';
import { memo, useContext, useState, type ReactNode } from 'react';
import { RecipeContext } from '../../../data/stores/recipeStores';
import { ShopsContext } from '../../../data/stores/shoppingStores';
import type { Recipe } from '../../../data/records/recipes';
import type { Shop } from '../../../data/records/shopping';
import * as resolvedIds from '../../../sync/ids/resolvedIds';
import { OBJECT_TYPES } from '../../../sync/requests/requestTypes';
import { recipeFixture, shopFixture, storeValueOf } from '../../__tests__/fixtures';
import type { QueueDomainUi } from '../../domains/QueueDomain';
import { QueueDomainsContext, type QueueDomainsValue } from '../QueueDomainsContext';
import { QueueDomainsHost } from '../QueueDomainsHost';
import { useOpenQueue, useQueueDomains } from '../useQueueDomains';

/**
 * The empty set passed as second argument to each `findConflict` call below.
 */
const NONE = new Set<string>();

/**
 * `tick` is passed to nothing; changing it re-renders the harness while the inputs of the host
 * stay the same values.
 */
type HostState = { shops: Shop[]; recipes: Recipe[]; ui: QueueDomainUi; openQueue?: () => void; tick: number };

/** Records every context value its memoised reader receives. */
function recorder() {
  const seen: (QueueDomainsValue | undefined)[] = [];
  // The reader takes no props, so `memo` stops re-renders coming from its parent. After mounting,
  // a further entry in `seen` means that the context value itself changed.
  const Reader = memo(function Reader() {
    seen.push(useContext(QueueDomainsContext));
    return null;
  });
  return { seen, Reader };
}

function renderHost(initial: Omit<HostState, 'tick'>) {
  const { seen, Reader } = recorder();
  // Filled while the harness renders, which lets code outside the component change its state.
  const control: { set?: (change: Partial<HostState>) => void } = {};
  function Harness({ children }: { children?: ReactNode }) {
    const [state, setState] = useState<HostState>({ ...initial, tick: 0 });
    // Merges into the latest state, so fields not named in the change keep their identity. The
    // checks for an unchanged table rely on that.
    control.set = (change) => setState((held) => ({ ...held, ...change }));
    return (
      <ShopsContext.Provider value={storeValueOf(state.shops)}>
        <RecipeContext.Provider value={storeValueOf(state.recipes)}>
          <QueueDomainsHost ui={state.ui} openQueue={state.openQueue}>
            {children}
          </QueueDomainsHost>
        </RecipeContext.Provider>
      </ShopsContext.Provider>
    );
  }
  // The reader element is created once, outside the harness state, and so is the same element on
  // each later render.
  render(
    <Harness>
      <Reader />
    </Harness>,
  );
  // `act` applies the state change and runs its effects before returning, so a test can assert
  // right after the call.
  const update = (change: Partial<HostState>) => act(() => control.set?.(change));
  return { seen, update, last: () => seen[seen.length - 1] };
}

/**
 * The spy still calls the real function, as `jest.spyOn` does by default, so tracking takes effect
 * in these tests.
 */
let track: jest.SpyInstance;
beforeEach(() => {
  track = jest.spyOn(resolvedIds, 'trackResolvedIdsOf');
});
afterEach(() => track.mockRestore());

// Both hooks run in one render and are pushed together, which gives the flat pair of undefined
// values.
test('outside the provider both access functions answer nothing', () => {
  const answers: unknown[] = [];
  function Probe() {
    answers.push(useQueueDomains(), useOpenQueue());
    return null;
  }
  render(<Probe />);
  expect(answers).toEqual([undefined, undefined]);
});

test('publishes the table of all 33 types over the store lists, and the opener', () => {
  const openQueue = jest.fn();
  const { last } = renderHost({ shops: [shopFixture({ id: 's1', name: 'Corner' })], recipes: [], ui: {}, openQueue });
  const value = last();
  // Arrays are compared element by element, so this checks the order of the table's keys as well
  // as their number.
  expect(Object.keys(value?.domains ?? {})).toEqual([...OBJECT_TYPES]);
  // The shop is held as "Corner" and looked up as "corner", so the match has to ignore case.
  expect(value?.domains.SHOP.findConflict({ name: 'corner' }, NONE)?.id).toBe('s1');
  expect(value?.openQueue).toBe(openQueue);
});

test('keeps the table and the published record while nothing it reads changes', () => {
  const host = renderHost({ shops: [], recipes: [], ui: {}, openQueue: jest.fn() });
  const first = host.last();
  host.update({ tick: 1 });
  host.update({ tick: 2 });
  // The one entry comes from mounting; neither tick reached the reader.
  expect(host.seen).toHaveLength(1);
  expect(host.last()).toBe(first);
});

test('rebuilds when a list is a different value', () => {
  const host = renderHost({ shops: [], recipes: [], ui: {} });
  const before = host.last()?.domains;
  host.update({ shops: [shopFixture({ id: 's2', name: 'Market' })] });
  const after = host.last()?.domains;
  expect(after).not.toBe(before);
  expect(after?.SHOP.findConflict({ name: 'market' }, NONE)?.id).toBe('s2');
  // The earlier table still answers from the empty list it was built over, so a rebuild does not
  // alter a table someone already holds.
  expect(before?.SHOP.findConflict({ name: 'market' }, NONE)).toBeUndefined();
});

test('a new opener gives a new record over the same table', () => {
  const host = renderHost({ shops: [], recipes: [], ui: {}, openQueue: jest.fn() });
  const before = host.last();
  const openQueue = jest.fn();
  host.update({ openQueue });
  expect(host.last()).not.toBe(before);
  // The record and the table are memoised separately: the opener is a dependency of the first but
  // not of the second.
  expect(host.last()?.domains).toBe(before?.domains);
  expect(host.last()?.openQueue).toBe(openQueue);
});

describe('tracked types', () => {
  const openDetail = jest.fn();

  test('on first show: the types with a detail opener, in declaration order', () => {
    // `UNIT` is written before `RECIPE` to show that the result does not follow the key order of
    // `ui`. `SHOP` has only a share text and drops out, leaving `RECIPE`, `UNIT`.
    const ui: QueueDomainUi = { UNIT: { openDetail }, SHOP: { shareText: () => 'x' }, RECIPE: { openDetail } };
    renderHost({ shops: [], recipes: [], ui });
    expect(track).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenLastCalledWith(['RECIPE', 'UNIT']);
  });

  test('again whenever the app members are a different value, and not otherwise', () => {
    const host = renderHost({ shops: [], recipes: [], ui: { UNIT: { openDetail } } });
    // The shop list changes here but `ui` stays the same object, so the count remains at 1.
    host.update({ shops: [shopFixture()], tick: 1 });
    expect(track).toHaveBeenCalledTimes(1);
    const table = host.last()?.domains;
    host.update({ ui: { COUNTRY: { openDetail } } });
    expect(track).toHaveBeenCalledTimes(2);
    expect(track).toHaveBeenLastCalledWith(['COUNTRY']);
    expect(host.last()?.domains).not.toBe(table);
    expect(host.last()?.domains.COUNTRY.openDetail).toBe(openDetail);
  });

  test('a detail screen follows a resolved local id of a tracked type only', () => {
    renderHost({ shops: [], recipes: [recipeFixture()], ui: { RECIPE: { openDetail } } });
    // The types were already registered through the spy during rendering, so the real tracking
    // stays in place once the spy is gone.
    track.mockRestore();
    resolvedIds.recordResolvedId('RECIPE', 'local:71', '901');
    resolvedIds.recordResolvedId('SHOP', 'local:72', '902');
    expect(resolvedIds.resolvedIdOf('local:71')).toBe('901');
    // `SHOP` has no opener in this `ui`, so its resolution is not kept and the lookup gives back
    // the id it was asked for.
    expect(resolvedIds.resolvedIdOf('local:72')).toBe('local:72');
  });
});
