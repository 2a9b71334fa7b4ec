/*
 * Checks the pure functions that derive one list from others: needs ordered by item, restaurants
 * taken out of and put back into the activities, and health profiles joined with the names of
 * persons. Small fixtures are passed in and the resulting ids compared in order. Some tests also
 * check that the input was left as it was.
 */
import { activityFixture, itemFixture, restaurantFixture } from '../../__tests__/fixtures';
import type { HealthProfile } from '../../records/health';
import type { Need } from '../../records/shopping';
import { namedHealthProfilesOf } from '../namedHealthProfilesOf';
import { needsInItemOrder } from '../needsInItemOrder';
import { activitiesWithRestaurants, restaurantsOf } from '../restaurantsOf';

const need = (id: string, itemId: string): Need => ({
  id,
  version: 1,
  itemId,
  validFrom: null,
  done: false,
  comment: null,
  link: null,
});

test('needs go by their item names, unknown items first, needs of one item in held order', () => {
  const items = [itemFixture({ id: 'm', primaryName: 'Milk' }), itemFixture({ id: 'b', primaryName: 'bread' })];
  // `bread` comes before `Milk`, so case does not count; plain character order would put the
  // capital first. `n2` points to no item and leads.
  const held = [need('n1', 'm'), need('n2', 'gone'), need('n3', 'b'), need('n4', 'm'), need('n5', 'b')];
  const ordered = needsInItemOrder(held, items);
  expect(ordered.map((n) => n.id)).toEqual(['n2', 'n3', 'n5', 'n1', 'n4']);
  expect(held.map((n) => n.id)).toEqual(['n1', 'n2', 'n3', 'n4', 'n5']);
});

test('restaurants: only restaurant activities, each with a list of categories, in activity order', () => {
  const withoutField = restaurantFixture({ id: 'r1', name: 'Zur Post' });
  // Removes the field entirely, so the result has to supply the empty list itself. The last check
  // makes sure it does so on a copy and not on the activity passed in.
  delete withoutField.gastronomyCategoryIds;
  const activities = [
    restaurantFixture({ id: 'r2', name: 'Alpha', gastronomyCategoryIds: ['c1'] }),
    activityFixture({ id: 'a1', name: 'Museum', type: null }),
    withoutField,
  ];
  const restaurants = restaurantsOf(activities);
  expect(restaurants.map((r) => [r.id, r.gastronomyCategoryIds])).toEqual([
    ['r2', ['c1']],
    ['r1', []],
  ]);
  expect('gastronomyCategoryIds' in withoutField).toBe(false);
});

test('replacing the restaurants keeps the other activities first, in their order', () => {
  const activities = [
    activityFixture({ id: 'a2', name: 'Zoo' }),
    restaurantFixture({ id: 'r1' }),
    activityFixture({ id: 'a1', name: 'Alpine hut' }),
  ];
  // The list handed in replaces all restaurants: `r1` is not in it and disappears. `Zoo` stays
  // ahead of `Alpine hut`, so nothing is sorted.
  const next = activitiesWithRestaurants(activities, [restaurantFixture({ id: 'r9' })]);
  expect(next.map((a) => a.id)).toEqual(['a2', 'a1', 'r9']);
});

test('named health profiles: a profile whose person is missing is left out; the rest sorted by name', () => {
  const profile = (id: string, personId: string): HealthProfile => ({
    id,
    version: 1,
    personId,
    scope: 'USER',
    owned: true,
  });
  const persons = [
    { id: 'p1', version: 1, name: 'Zoe' },
    { id: 'p2', version: 1, name: 'Adam' },
  ];
  const named = namedHealthProfilesOf([profile('h1', 'p1'), profile('h2', 'nobody'), profile('h3', 'p2')], persons);
  expect(named.map((p) => [p.id, p.name])).toEqual([
    ['h3', 'Adam'],
    ['h1', 'Zoe'],
  ]);
});
