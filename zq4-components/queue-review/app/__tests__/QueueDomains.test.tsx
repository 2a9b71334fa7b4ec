/*
 * Mounts QueueDomains between list stores under the test's control and a probe, then checks the
 * domain table and the queue opener that the probe reads from context. The router is a mock, so
 * navigation shows up as recorded push calls, and the tracking of resolved ids is watched through
 * a spy. Tests work through the handle of renderApp: update changes the lists, and domains reads
 * the table of the latest render. The last tests compare tables by identity, so they depend on
 * lists and router staying the same objects between renders.
 */
import i18next from 'i18next';
import { act, render } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { RegionsContext } from '../../../data/stores/placeStores';
import { RecipeContext, UnitsContext } from '../../../data/stores/recipeStores';
import { ItemsContext } from '../../../data/stores/shoppingStores';
import type { Region } from '../../../data/records/places';
import type { Recipe, Unit } from '../../../data/records/recipes';
import type { Item } from '../../../data/records/shopping';
import * as resolvedIds from '../../../sync/ids/resolvedIds';
import { formatRecipeAsText } from '../../../recipes/share/formatRecipeAsText';
import { itemFixture, recipeFixture, regionFixture, setUpTexts, storeValueOf } from '../../__tests__/fixtures';
import type { QueueDomainTable } from '../../domains/QueueDomain';
import { useOpenQueue, useQueueDomains } from '../../host/useQueueDomains';
import { QueueDomains } from '../QueueDomains';

/**
 * Jest lifts the mock call above the imports and lets its factory refer to an outer variable only
 * if the name starts with "mock". One shared router object matters too: the openers are memoized
 * on it, so a new object per call would renew the table on every render.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * No store reads tick; changing it renders Stores again while the four lists keep their identity.
 */
type Lists = { recipes: Recipe[]; items: Item[]; units: Unit[]; regions: Region[]; tick: number };

/**
 * The single ingredient points at item i1 and unit u1, so its text line "- Carrots: 2 kg" comes
 * out right only if the items and units lists both reach the formatter.
 */
const soup = recipeFixture({
  id: 'r1',
  primaryName: 'Soup',
  subproducts: [{ id: 'sp1', recipeId: 'r1', name: 'Soup', orderNumber: 10 }],
  ingredients: [
    {
      id: 'g1',
      recipeId: 'r1',
      subProductId: 'sp1',
      itemId: 'i1',
      quantityAmount: 2,
      unitId: 'u1',
      comment: '',
      orderNumber: 0,
    },
  ],
});

function renderApp(initial: Omit<Lists, 'tick'>) {
  // Gets one entry per render of Probe, so the last entry is the current context and earlier ones
  // stay available for comparison.
  const seen: { domains?: QueueDomainTable; openQueue?: () => void }[] = [];
  const control: { set?: (change: Partial<Lists>) => void } = {};
  function Probe() {
    seen.push({ domains: useQueueDomains(), openQueue: useOpenQueue() });
    return null;
  }
  function Stores({ children }: { children?: ReactNode }) {
    const [lists, setLists] = useState<Lists>({ ...initial, tick: 0 });
    // Assigned while Stores renders, so update works only after the render call below. The change
    // is merged, and lists it doesn't name keep their identity.
    control.set = (change) => setLists((held) => ({ ...held, ...change }));
    return (
      <RecipeContext.Provider value={storeValueOf(lists.recipes)}>
        <ItemsContext.Provider value={storeValueOf(lists.items)}>
          <UnitsContext.Provider value={storeValueOf(lists.units)}>
            <RegionsContext.Provider value={storeValueOf(lists.regions)}>{children}</RegionsContext.Provider>
          </UnitsContext.Provider>
        </ItemsContext.Provider>
      </RecipeContext.Provider>
    );
  }
  render(
    <Stores>
      <QueueDomains>
        <Probe />
      </QueueDomains>
    </Stores>,
  );
  // act flushes the new render before update returns, so a following domains() already sees its
  // result.
  const update = (change: Partial<Lists>) => act(() => control.set?.(change));
  const last = () => seen[seen.length - 1];
  // domains is a function because the table can be replaced; a value taken here would stay at the
  // first render.
  return { update, last, domains: () => last().domains as QueueDomainTable };
}

/**
 * Builds new arrays on each call, so a test that needs the same lists for its expected value has
 * to hold on to one result.
 */
const lists = () => ({
  recipes: [soup],
  items: [itemFixture({ id: 'i1', primaryName: 'Carrots' })],
  units: [{ id: 'u1', version: 1, name: 'kg' }],
  regions: [regionFixture({ id: 'g1', countryId: 'c7' })],
});

let track: jest.SpyInstance;
beforeAll(() => setUpTexts('en'));
beforeEach(() => {
  // The router mock lives as long as the module, so its calls must be cleared before each test for
  // the counts to hold.
  mockRouter.push.mockReset();
  track = jest.spyOn(resolvedIds, 'trackResolvedIdsOf');
});
afterEach(() => track.mockRestore());

// The paths are written out instead of read from DETAIL_ROUTES, so a changed route fails here. The
// id with a colon must arrive unaltered in params.
test.each([
  ['RECIPE', '/(tabs)/system/recipes/[id]'],
  ['RECIPE_CATEGORY', '/(tabs)/system/recipe-categories/[id]'],
  ['ITEM', '/(tabs)/system/items/[id]'],
  ['ACTIVITY', '/(tabs)/system/gastronomies/[id]'],
  ['GASTRONOMY_CATEGORY', '/(tabs)/system/gastronomy-categories/[id]'],
  ['PRINTER', '/(tabs)/system/printers/[id]'],
  ['UNIT', '/(tabs)/system/units/[id]'],
  ['COUNTRY', '/(tabs)/system/countries/[id]'],
] as const)('%s opens %s with the id as route parameter', (type, pathname) => {
  const app = renderApp(lists());
  app.domains()[type].openDetail?.('local:5');
  expect(mockRouter.push).toHaveBeenCalledTimes(1);
  expect(mockRouter.push).toHaveBeenCalledWith({ pathname, params: { id: 'local:5' } });
});

// Region g9 isn't listed, so the lookup finds nothing and no push follows. For g1 the pushed id is
// c7, its country, not the region's own id.
test('REGION opens the country of a listed region, and does nothing for another id', () => {
  const app = renderApp(lists());
  app.domains().REGION.openDetail?.('g9');
  expect(mockRouter.push).not.toHaveBeenCalled();
  app.domains().REGION.openDetail?.('g1');
  expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/(tabs)/system/countries/[id]', params: { id: 'c7' } });
});

// Both sides are sorted, so only membership counts here; the order is checked by the tracking
// test.
test('the other types have no opener and only RECIPE a share text', () => {
  const table = renderApp(lists()).domains();
  const withOpener = Object.keys(table).filter((type) => table[type as keyof QueueDomainTable].openDetail);
  expect(withOpener.sort()).toEqual(
    [
      'RECIPE',
      'RECIPE_CATEGORY',
      'ITEM',
      'ACTIVITY',
      'GASTRONOMY_CATEGORY',
      'PRINTER',
      'UNIT',
      'COUNTRY',
      'REGION',
    ].sort(),
  );
  const withShare = Object.keys(table).filter((type) => table[type as keyof QueueDomainTable].shareText);
  expect(withShare).toEqual(['RECIPE']);
});

test('the RECIPE share text is the recipe as text, and nothing for an unknown id', () => {
  const given = lists();
  const table = renderApp(given).domains();
  const text = table.RECIPE.shareText?.('r1');
  // This compares the formatter with itself and proves only that the right lists are passed; the
  // literal lines below pin the text.
  expect(text).toBe(formatRecipeAsText(soup, given.items, given.recipes, given.units, (key) => i18next.t(key)));
  expect(text).toContain('- Carrots: 2 kg');
  expect(text?.split('\n').slice(0, 3)).toEqual(['SOUP', '', 'Portions: 4']);
  expect(table.RECIPE.shareText?.('r9')).toBeUndefined();
});

test('the queue opener pushes the queue screen', () => {
  const app = renderApp(lists());
  app.last().openQueue?.();
  expect(mockRouter.push).toHaveBeenCalledWith('/system/httpqueue');
});

// The array comparison is order-sensitive, and the expected order differs from that of the ui
// object in QueueDomains, where ACTIVITY stands before GASTRONOMY_CATEGORY.
test('tracks the nine types with an opener, in declaration order', () => {
  renderApp(lists());
  expect(track).toHaveBeenCalledTimes(1);
  expect(track).toHaveBeenLastCalledWith([
    'RECIPE',
    'RECIPE_CATEGORY',
    'ITEM',
    'GASTRONOMY_CATEGORY',
    'COUNTRY',
    'REGION',
    'ACTIVITY',
    'PRINTER',
    'UNIT',
  ]);
});

test('keeps its members while nothing they read changes', () => {
  const app = renderApp(lists());
  const table = app.domains();
  // The stores hand out new context values here, so QueueDomains does render again; only its
  // memoization keeps the table.
  app.update({ tick: 1 });
  expect(app.domains()).toBe(table);
  expect(track).toHaveBeenCalledTimes(1);
});

test('a change of the items list gives a new share text, table and tracking call', () => {
  const app = renderApp(lists());
  const table = app.domains();
  app.update({ items: [itemFixture({ id: 'i1', primaryName: 'Leeks' })] });
  expect(app.domains()).not.toBe(table);
  expect(app.domains().RECIPE.shareText?.('r1')).toContain('- Leeks: 2 kg');
  // The openers depend on the router alone, so a new items list must leave them untouched even
  // though the table around them is new.
  expect(app.domains().UNIT.openDetail).toBe(table.UNIT.openDetail);
  expect(track).toHaveBeenCalledTimes(2);
  expect(track.mock.calls[1][0]).toHaveLength(9);
});

// The opener is read again after the update; one held from before would still look up the old list
// and push c7.
test('a change of the regions list follows in the REGION opener', () => {
  const app = renderApp(lists());
  app.update({ regions: [regionFixture({ id: 'g1', countryId: 'c8' })] });
  app.domains().REGION.openDetail?.('g1');
  expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/(tabs)/system/countries/[id]', params: { id: 'c8' } });
});
