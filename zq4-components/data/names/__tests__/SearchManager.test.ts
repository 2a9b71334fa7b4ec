/*
 * Drives the manager with real zero-delay timers and checks which searches deliver and which are
 * overtaken. A request raises the ticket and queues a step; the tests then either await the
 * returned promise or call flush, whose own timer is queued behind the step, so the update
 * callback has run by the time it resolves. Screen requests go through applyUiFilter, and
 * updateValues repeats the last one when the content differs.
 */
import { DEFAULT_SEARCH_LIMIT, SearchManager, isSearchOutdated } from '../SearchManager';

interface Named {
  id: number;
  name: string;
}

const byName = (entry: Named) => [entry.name];
const named = (...names: string[]): Named[] => names.map((name, id) => ({ id, name }));
/** Lets the queued search steps (and their result callbacks) run. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

test('a search started later overtakes the earlier one, which fails with "outdated"', async () => {
  const manager = new SearchManager(byName);
  manager.values = named('Soup', 'Cake');
  // Both searches start before any queued step runs. The first holds ticket 1 while the manager is
  // already at 2, so its step rejects without looking anything up.
  const first = manager.startSearch('cake', 40);
  const second = manager.startSearch('soup', 40);
  await expect(first).rejects.toThrow('outdated');
  await expect(second).resolves.toEqual([{ id: 0, name: 'Soup' }]);
  expect(manager.ticket).toBe(2);
  // The awaited rejection above proves that this promise fails, so the handler here does run and
  // its expectation cannot be skipped unnoticed.
  await first.catch((error) => expect(isSearchOutdated(error)).toBe(true));
});

test("the search runs after the caller's current work, over the values of that moment", async () => {
  const manager = new SearchManager(byName);
  manager.values = named('Cake');
  const pending = manager.startSearch('soup', 40);
  // The list is swapped after the start but before the queued step, which reads the values only
  // when it runs. Searching the earlier list would have given no hit for soup.
  manager.values = named('Soup');
  await expect(pending).resolves.toEqual([{ id: 0, name: 'Soup' }]);
});

test('cancelSearch overtakes a pending search', async () => {
  const manager = new SearchManager(byName);
  const pending = manager.startSearch('x', 40);
  manager.cancelSearch();
  await expect(pending).rejects.toThrow('outdated');
});

describe('applyUiFilter', () => {
  test('only the latest of two filters reaches the screen', async () => {
    const manager = new SearchManager(byName);
    const list = named('Soup', 'Cake');
    // No request has been made yet, so this repeats the initial empty one, whose update does
    // nothing. What counts here is that the manager's values are now the list to be searched.
    manager.updateValues(list);
    const update = jest.fn();
    manager.applyUiFilter('cake', list, update);
    manager.applyUiFilter('soup', list, update);
    await flush();
    expect(update).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith([list[0]]);
  });

  test('an empty filter shows the full list at once and voids a pending search', async () => {
    const manager = new SearchManager(byName);
    const list = named('Soup', 'Cake');
    manager.updateValues(list);
    const update = jest.fn();
    manager.applyUiFilter('soup', list, update);
    // The empty filter calls update synchronously and raises the ticket, so the soup step queued
    // above rejects and its failure is dropped.
    manager.applyUiFilter('', list, update);
    expect(update).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenLastCalledWith(list);
    // Without this wait the count below would prove nothing, since a late delivery of the soup
    // search could still come.
    await flush();
    expect(update).toHaveBeenCalledTimes(1);
  });

  test('records the request as lastSearch, with a default limit of 40', () => {
    const manager = new SearchManager(byName);
    const list = named('Soup');
    const update = jest.fn();
    manager.applyUiFilter(' so', list, update);
    // The leading blank is kept: the request is stored exactly as given, so that a later repeat
    // searches for the same text.
    expect(manager.lastSearch).toEqual({ filter: ' so', limit: DEFAULT_SEARCH_LIMIT, fullList: list, update });
    expect(DEFAULT_SEARCH_LIMIT).toBe(40);
  });

  test('delivers at most 40 hits when no limit is given', async () => {
    const manager = new SearchManager(byName);
    // All 60 names contain soup, so only the limit can bring the result down to 40.
    const list = Array.from({ length: 60 }, (_, id) => ({ id, name: `Soup ${id}` }));
    manager.updateValues(list);
    const update = jest.fn();
    manager.applyUiFilter('soup', list, update);
    await flush();
    expect(update.mock.calls[0][0]).toHaveLength(40);
  });
});

describe('updateValues', () => {
  test('repeats the last request on a list whose content changed', async () => {
    const manager = new SearchManager(byName);
    const update = jest.fn();
    const first = named('Soup');
    manager.updateValues(first);
    manager.applyUiFilter('cake', first, update, 5);
    await flush();
    expect(update).toHaveBeenLastCalledWith([]);

    const changed = named('Soup', 'Cake');
    // The last request was made over a list with other content, so cake is searched again with the
    // recorded callback and the recorded limit of 5.
    manager.updateValues(changed);
    await flush();
    expect(update).toHaveBeenLastCalledWith([changed[1]]);
    expect(manager.lastSearch.fullList).toBe(changed);
    expect(manager.lastSearch.limit).toBe(5);
  });

  test('does not search again for a new list object with the same JSON content', async () => {
    const manager = new SearchManager(byName);
    const update = jest.fn();
    manager.updateValues(named('Soup'));
    manager.applyUiFilter('soup', named('Soup'), update);
    await flush();
    // Taken after the first search has finished. A repeated request would raise the ticket even if
    // its result never reached the callback, so comparing it catches a needless search as well.
    const ticket = manager.ticket;
    manager.updateValues(named('Soup'));
    await flush();
    expect(manager.ticket).toBe(ticket);
    expect(update).toHaveBeenCalledTimes(1);
  });

  test('hands the full list over at once while the last filter is empty', () => {
    const manager = new SearchManager(byName);
    const update = jest.fn();
    manager.applyUiFilter('', [], update);
    const list = named('Soup');
    manager.updateValues(list);
    // No flush is needed, because a repeated empty filter calls update before updateValues
    // returns.
    expect(update).toHaveBeenLastCalledWith(list);
  });
});

test('a manager whose mapper gives no names never finds anything', async () => {
  const manager = new SearchManager<Named>(() => []);
  manager.values = named('Soup');
  await expect(manager.startSearch('soup', 40)).resolves.toEqual([]);
});

test('a search over thousands of entries finds the close ones among them', async () => {
  const manager = new SearchManager(byName);
  const list = Array.from({ length: 5000 }, (_, id) => ({ id, name: `Article number ${id} with a longer name` }));
  list[4321] = { id: 4321, name: 'Spaghetti Carbonara' };
  list[17] = { id: 17, name: 'Spagetti aglio e olio' };
  manager.values = list;
  const result = await manager.startSearch('sphagetti', 40);
  // The filter has 9 characters, so up to 3 errors are allowed. Spagetti needs one, the surplus h,
  // and Spaghetti needs two, so entry 17 comes before 4321.
  expect(result.map((entry) => entry.id)).toEqual([17, 4321]);
});

test('buildUiFilterFunction binds the list, the setter and the limit', async () => {
  const manager = new SearchManager(byName);
  const list = named('Soup', 'Soap');
  manager.updateValues(list);
  const update = jest.fn();
  const filter = manager.buildUiFilterFunction(list, update, 1);
  filter('so');
  expect(manager.lastSearch.limit).toBe(1);
  // The so search is still queued here; the empty filter overtakes it and hands over the whole
  // list, which the limit of 1 does not shorten.
  filter('');
  expect(update).toHaveBeenLastCalledWith(list);
});
