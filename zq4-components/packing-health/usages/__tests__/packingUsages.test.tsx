// Reading where something is used in packing, and the rows shown for it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import { Text } from 'react-native';
import { GetPackingUsagesRequest } from '../../../data/endpoints/packingEndpoints';
import type { PackingUsages } from '../../../data/records/packing';
import { registeredListReloadKeys, reloadAllLists } from '../../../data/stores/listReloadRegistry';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { configureTranslations } from '../../../i18n/configureTranslations';
import { DetailUsageList } from '../../../kit/detail/DetailUsageList';
import { usePackingUsageGroups, type PackingUsageOpeners } from '../usePackingUsageGroups';
import { useUsagesOf, type UsagesState } from '../useUsagesOf';

/**
 * Jest lifts jest.mock above this line and lets its factory use outer variables only if their
 * names start with "mock". The variable is read when the hook is called, by which time it is set.
 */
const mockLoadObject = jest.fn<Promise<unknown>, [unknown, unknown]>();
jest.mock('../../../sync/requests/useHttpRequests', () => ({
  useHttpRequests: () => ({ loadObject: mockLoadObject }),
}));

/**
 * The templates stand in reverse name order so that sorting is visible. The counts 2 and 1 cover
 * plural and singular, and the null owner name covers the text for an unknown member.
 */
const USAGES: PackingUsages = {
  templates: [
    { id: 't2', name: 'Winter' },
    { id: 't1', name: 'Alpen' },
  ],
  privateTemplates: [{ ownerId: 'u7', ownerName: 'Ben', count: 2 }],
  lists: [{ id: 'l1', name: 'Ostsee' }],
  privateLists: [{ ownerId: 'u8', ownerName: null, count: 1 }],
};

/**
 * Lets a test decide when a request is answered. The promise runs its callback at once, so resolve
 * is already set when the function returns, which is what the "!" relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Holds one entry for each render, with the id it was rendered for, so tests can also check states
 * that are replaced at once. The array is shared and emptied before each test.
 */
const states: { id: string | null | undefined; state: UsagesState }[] = [];
function UsagesProbe({ id }: { id: string | null | undefined }) {
  // The params function is new on every render. That causes no further request, because the hook
  // keeps it in a ref and its effect depends only on the id and the key prefix.
  const state = useUsagesOf(GetPackingUsagesRequest, id, (itemId) => ({ itemId }), 'packingusages');
  states.push({ id, state });
  return null;
}

beforeAll(async () => {
  await prepareProviders();
  configureTranslations(i18next, 'en');
});
beforeEach(() => {
  states.length = 0;
  // mockReset also drops answers that were queued with the "Once" calls but not used, so they
  // cannot leak into the next test.
  mockLoadObject.mockReset();
});

describe('useUsagesOf', () => {
  test.each([null, undefined, 'local:17'])('for the id %j it is unavailable without a request', async (id) => {
    renderWithProviders(<UsagesProbe id={id} />);
    // An empty async act lets the effect's pending promises settle before the last state is read.
    await act(async () => undefined);
    expect(states[states.length - 1].state).toEqual({ status: 'unavailable' });
    expect(mockLoadObject).not.toHaveBeenCalled();
  });

  test('loads, registers its reload under prefix and id, and a reload does not pass through loading', async () => {
    // The first answer serves the mount and the second the reload; they differ in their lists so
    // the test can tell which one is shown.
    mockLoadObject.mockResolvedValueOnce(USAGES).mockResolvedValueOnce({ ...USAGES, lists: [] });
    const view = renderWithProviders(<UsagesProbe id="itm1" />);
    // The very first render, before any answer, must already be "loading" and not an undefined
    // state.
    expect(states[0].state).toEqual({ status: 'loading' });
    await act(async () => undefined);
    expect(mockLoadObject).toHaveBeenCalledWith(GetPackingUsagesRequest, { itemId: 'itm1' });
    expect(states[states.length - 1].state).toEqual({ status: 'loaded', usages: USAGES });
    expect(registeredListReloadKeys()).toContain('packingusages:itm1');

    // Only renders from here on are looked at, since the mount itself did pass through "loading".
    // The reload calls the loading function directly, without the reset that the effect makes when
    // the id changes.
    const seenBefore = states.length;
    await act(() => reloadAllLists());
    const after = states.slice(seenBefore).map((entry) => entry.state.status);
    expect(after).not.toContain('loading');
    expect(states[states.length - 1].state).toEqual({ status: 'loaded', usages: { ...USAGES, lists: [] } });

    // Unmounting runs the effect's cleanup, which takes the key out of the registry. Otherwise a
    // later reload would still read for a component that is gone.
    view.unmount();
    expect(registeredListReloadKeys()).not.toContain('packingusages:itm1');
  });

  test('an answer for the previous id is dropped; the new id is loading at once', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // The answers are handed out in call order: the mount with "a" gets the first promise, the
    // change to "b" the second.
    mockLoadObject.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const view = renderWithProviders(<UsagesProbe id="a" />);
    view.rerender(<UsagesProbe id="b" />);
    // This includes the render before the effect has run for "b", where the hook still holds the
    // state of "a" and returns "loading" because the ids differ.
    expect(states.filter((entry) => entry.id === 'b').every((entry) => entry.state.status === 'loading')).toBe(true);
    // The cleanup for "a" has already set its own flag to false, so this late answer returns
    // before it can set any state.
    await act(async () => first.resolve(USAGES));
    expect(states[states.length - 1]).toEqual({ id: 'b', state: { status: 'loading' } });
    await act(async () => second.resolve({ ...USAGES, templates: [] }));
    expect(states[states.length - 1].state).toEqual({ status: 'loaded', usages: { ...USAGES, templates: [] } });
    expect(registeredListReloadKeys()).not.toContain('packingusages:a');
    view.unmount();
  });

  test('a failed read (null) is unavailable', async () => {
    mockLoadObject.mockResolvedValueOnce(null);
    renderWithProviders(<UsagesProbe id="itm2" />);
    await act(async () => undefined);
    expect(states[states.length - 1].state).toEqual({ status: 'unavailable' });
  });
});

describe('usePackingUsageGroups', () => {
  // Holds the hook's latest result, written on each render, so the tests can compare the rows as
  // data as well as on screen.
  let shown: ReturnType<typeof usePackingUsageGroups>;
  function Rows({ state, openers }: { state: UsagesState; openers?: PackingUsageOpeners }) {
    shown = usePackingUsageGroups(state, openers, 'Not in any template or packing list.');
    return (
      <>
        <DetailUsageList label="Packing" groups={shown.groups} emptyText={shown.emptyText} />
        <Text>{shown.emptyText ?? '(nothing)'}</Text>
      </>
    );
  }

  // Null while loading keeps the list from claiming that nothing was found before the answer is
  // there.
  test.each([
    [{ status: 'loading' } as const, null],
    [{ status: 'unavailable' } as const, 'Only available with a connection.'],
  ])('%j shows no groups and the empty text %j', (state, emptyText) => {
    renderWithProviders(<Rows state={state} />);
    expect(shown).toEqual({ groups: [], emptyText });
  });

  test('templates then lists; visible rows by name, then muted private counts by owner', () => {
    // Only a template opener is given, so list rows must come out without onPress. Private rows
    // never get one, even with an opener.
    const template = jest.fn();
    renderWithProviders(<Rows state={{ status: 'loaded', usages: USAGES }} openers={{ template }} />);
    expect(shown.emptyText).toBe('Not in any template or packing list.');
    // Each row is reduced to key, label, muted and whether it can be pressed. Private rows follow
    // the sorted visible ones, and their keys carry a prefix before the owner's id, as in
    // "private:u7".
    expect(
      shown.groups.map((group) => [
        group.key,
        group.title,
        group.rows.map((row) => [row.key, row.label, !!row.muted, !!row.onPress]),
      ]),
    ).toEqual([
      [
        'templates',
        'Templates',
        [
          ['t1', 'Alpen', false, true],
          ['t2', 'Winter', false, true],
          ['private:u7', '2 private templates by Ben', true, false],
        ],
      ],
      [
        'lists',
        'Lists',
        [
          ['l1', 'Ostsee', false, false],
          ['private-list:u8', '1 private packing list by an unknown member', true, false],
        ],
      ],
    ]);
  });

  test('a press opens through the navigation lock: a second press at once is ignored', () => {
    // With fake timers the lock's waiting time passes only when the test advances it, so both
    // first presses fall into the same moment.
    jest.useFakeTimers();
    try {
      const template = jest.fn();
      renderWithProviders(<Rows state={{ status: 'loaded', usages: USAGES }} openers={{ template }} />);
      fireEvent.press(screen.getByText('Alpen'));
      fireEvent.press(screen.getByText('Winter'));
      expect(template.mock.calls).toEqual([['t1']]);
      // After a second the lock is open again, and the same row that was ignored before now opens.
      act(() => jest.advanceTimersByTime(1000));
      fireEvent.press(screen.getByText('Winter'));
      expect(template.mock.calls).toEqual([['t1'], ['t2']]);
    } finally {
      // Runs even when an expectation fails, so the following tests do not inherit the fake
      // timers.
      jest.useRealTimers();
    }
  });

  test('only a private list of another member: one muted row under Lists, no Templates header', () => {
    const usages: PackingUsages = {
      templates: [],
      privateTemplates: [],
      lists: [],
      privateLists: [{ ownerId: 'u7', ownerName: 'Ben', count: 3 }],
    };
    // The hook still returns a "templates" group with no rows; it is the list component that
    // leaves out its header. The titles are looked up in capitals because the list shows them that
    // way.
    renderWithProviders(<Rows state={{ status: 'loaded', usages }} />);
    expect(screen.getByText('3 private packing lists by Ben')).toBeTruthy();
    expect(screen.queryByText('TEMPLATES')).toBeNull();
    expect(screen.getByText('LISTS')).toBeTruthy();
  });

  test('an answer naming nothing shows the given empty text', () => {
    const usages: PackingUsages = { templates: [], privateTemplates: [], lists: [], privateLists: [] };
    renderWithProviders(<Rows state={{ status: 'loaded', usages }} />);
    // The text may be on screen twice, in the list and in the plain Text below it, and getByText
    // would throw on two matches.
    expect(screen.getAllByText('Not in any template or packing list.').length).toBeGreaterThan(0);
  });
});
