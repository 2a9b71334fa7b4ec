/*
 * Checks the plain functions behind contacts and eating-out categories by calling them directly,
 * without rendering or stores. The contact part turns details and addresses into links, merges an
 * edited contact into a list and reduces contacts to what a request carries. The membership part
 * covers both sides of the links between categories and their gastronomies or activities: each
 * function takes a list, the id to enter, and the ids of the elements that should hold it.
 * Elements that need no change must come back as the same objects.
 */
import { addressUrl } from '../contacts/addressUrl';
import { contactUrl } from '../contacts/contactUrl';
import { mapSearchHostFrom, DEFAULT_MAP_SEARCH_HOST } from '../contacts/mapSearchHost';
import { toContactPayload } from '../contacts/toContactPayload';
import { withContact } from '../contacts/withContact';
import {
  withActivityInGastronomyCategories,
  withCategoryInGastronomies,
  withGastronomyCategoryInActivities,
  withGastronomyInCategories,
} from '../memberships/gastronomyMemberships';
import {
  activityFixture,
  contactFixture,
  gastronomyCategoryFixture,
  gastronomyFixture,
  restaurantFixture,
} from './fixtures';

describe('contactUrl', () => {
  test.each([
    ['PHONE', ' +1 (2) 3- ', 'tel:+123'],
    ['MOBILE', '0170 / 12 34', 'tel:01701234'],
    ['EMAIL', ' a.b ', 'mailto:a.b'],
    ['EMAIL', 'A+b@x.example', 'mailto:A+b@x.example'],
    ['HOMEPAGE', 'HTTP://Roma.example', 'HTTP://Roma.example'],
    ['HOMEPAGE', ' hTTps://roma.example/x ', 'hTTps://roma.example/x'],
    ['HOMEPAGE', 'roma.example', 'https://roma.example'],
    ['HOMEPAGE', 'ftp://roma.example', 'https://ftp://roma.example'],
  ] as const)('%s %j gives %j', (type, details, link) => {
    expect(contactUrl(type, details)).toBe(link);
  });

  test('a type the app does not know gives no link', () => {
    expect(contactUrl('FAX', '030 1')).toBeUndefined();
  });
});

describe('addressUrl', () => {
  test('searches the trimmed address, encoded as a URI component', () => {
    expect(addressUrl('  Main Street 1, Town ', 'maps.example')).toBe(
      'https://maps.example/maps/search/?api=1&query=Main%20Street%201%2C%20Town',
    );
    // encodeURIComponent leaves ( ) ! * ' and ~ as they are, while ß becomes the two UTF-8 bytes
    // %C3%9F.
    expect(addressUrl("Straße & Co (1)!*'~", 'maps.example')).toBe(
      "https://maps.example/maps/search/?api=1&query=Stra%C3%9Fe%20%26%20Co%20(1)!*'~",
    );
  });

  test('a broken character in a pasted address does not make it throw', () => {
    expect(addressUrl('A\uD800B', 'maps.example')).toBe('https://maps.example/maps/search/?api=1&query=A%EF%BF%BDB');
  });

  // A port is accepted. A value with a path or query is replaced by the default as a whole, not
  // cut down to its host part.
  test.each([
    [undefined, DEFAULT_MAP_SEARCH_HOST],
    ['  ', DEFAULT_MAP_SEARCH_HOST],
    ['maps.example:8443', 'maps.example:8443'],
    ['evil.example/path?x=', DEFAULT_MAP_SEARCH_HOST],
  ])('the configured host %j becomes %j', (configured, host) => {
    expect(mapSearchHostFrom(configured)).toBe(host);
  });
});

describe('withContact', () => {
  const phone = contactFixture({ id: 'c-1', contactType: 'PHONE', contactDetails: '030 123' });
  const mail = contactFixture({ id: 'c-2', contactType: 'EMAIL', contactDetails: 'a@b.example' });

  test('a new contact with the details of an existing one, in other spacing, updates that one', () => {
    // Neither the second space nor the other type makes this a different contact. The result takes
    // the type and spacing just typed and the id of the existing entry.
    const mobile = { id: null, contactType: 'MOBILE' as const, contactDetails: '030  123' };
    expect(withContact([phone], null, mobile)).toEqual([{ ...mobile, id: 'c-1' }]);
  });

  test('a new contact is appended; an edit keeps its position and id', () => {
    const site = { id: null, contactType: 'HOMEPAGE' as const, contactDetails: 'x.example' };
    expect(withContact([phone], null, site)).toEqual([phone, site]);
    // The second argument is the edited index, null for a new contact. The id comes from the entry
    // at that index: null in the input becomes "c-2" here, and "other" below gives way to "c-1".
    expect(withContact([phone, mail], 1, site)).toEqual([phone, { ...site, id: 'c-2' }]);
    expect(withContact([phone, mail], 0, { ...phone, contactDetails: '030 1234', id: 'other' })).toEqual([
      { ...phone, contactDetails: '030 1234' },
      mail,
    ]);
  });

  test('editing a contact into the details of another merges it into the other, each twin keeping its id', () => {
    // The twin differs from the mail in capitals and a trailing space and still counts as the same
    // details. The edited entry at index 0 disappears and both matches take its content, so three
    // contacts become two.
    const twin = contactFixture({ id: 'c-3', contactType: 'MOBILE', contactDetails: 'A@B.example ' });
    const list = [phone, mail, twin];
    const edited = { id: 'c-1', contactType: 'EMAIL' as const, contactDetails: 'a@b.example' };
    expect(withContact(list, 0, edited)).toEqual([
      { ...edited, id: 'c-2' },
      { ...edited, id: 'c-3' },
    ]);
    // The list passed in must stay unchanged, because withContact returns a new one.
    expect(list).toEqual([phone, mail, twin]);
  });
});

test('toContactPayload keeps exactly the three fields, in order', () => {
  const extra = { ...contactFixture({ id: null }), extra: 1 } as never;
  expect(toContactPayload([extra])).toEqual([{ id: null, contactType: 'PHONE', contactDetails: '030 123' }]);
  // toEqual ignores the order of keys, so the order is compared separately.
  expect(Object.keys(toContactPayload([extra])[0])).toEqual(['id', 'contactType', 'contactDetails']);
});

describe('eating-out category memberships', () => {
  test('a category without activityIds gets a list holding the added activity', () => {
    const bare = gastronomyCategoryFixture({ id: 'gc-1' });
    expect(bare.activityIds).toBeUndefined();
    expect(withActivityInGastronomyCategories([bare], 'a-1', ['gc-1'])[0].activityIds).toEqual(['a-1']);
  });

  test('ids are appended at the end or removed everywhere', () => {
    const cat = gastronomyCategoryFixture({ id: 'gc-1', gastronomyIds: ['g-2', 'g-1', 'g-1'] });
    // The last argument names the categories that should hold the id. Adding g-3 leaves the
    // existing order and the doubled g-1 alone, while an empty list removes both copies of g-1
    // below.
    expect(withGastronomyInCategories([cat], 'g-3', ['gc-1'])[0].gastronomyIds).toEqual(['g-2', 'g-1', 'g-1', 'g-3']);
    expect(withGastronomyInCategories([cat], 'g-1', [])[0].gastronomyIds).toEqual(['g-2']);
    const record = gastronomyFixture({ id: 'g-1', categoryIds: ['gc-0'] });
    expect(withCategoryInGastronomies([record], 'gc-1', ['g-1'])[0].categoryIds).toEqual(['gc-0', 'gc-1']);
  });

  test('only restaurants take an eating-out category, even when other activities are named', () => {
    const zoo = activityFixture({ id: 'a-1' });
    const pizza = restaurantFixture({ id: 'a-2' });
    const legacy = restaurantFixture({ id: 'a-3', gastronomyCategoryIds: undefined });
    // All three ids are named, but the plain activity comes back as the very same object. The
    // restaurant whose list is undefined gets a new list, like the one that has a list already.
    const result = withGastronomyCategoryInActivities([zoo, pizza, legacy], 'gc-1', ['a-1', 'a-2', 'a-3']);
    expect(result[0]).toBe(zoo);
    expect(result[1].gastronomyCategoryIds).toEqual(['gc-1']);
    expect(result[2].gastronomyCategoryIds).toEqual(['gc-1']);
  });

  test('a call that changes nothing gives the same elements back in their order', () => {
    const categories = [
      gastronomyCategoryFixture({ id: 'gc-1', gastronomyIds: ['g-1'], activityIds: ['a-1'] }),
      gastronomyCategoryFixture({ id: 'gc-2' }),
    ];
    const records = [gastronomyFixture({ id: 'g-1', categoryIds: ['gc-1'] })];
    const activities = [restaurantFixture({ id: 'a-1', gastronomyCategoryIds: ['gc-1'] })];
    // toBe compares identity, so an equal copy of an element would fail here.
    const same = (after: readonly unknown[], before: readonly unknown[]) =>
      after.forEach((element, index) => expect(element).toBe(before[index]));
    same(withGastronomyInCategories(categories, 'g-1', ['gc-1']), categories);
    same(withActivityInGastronomyCategories(categories, 'a-1', ['gc-1']), categories);
    same(withCategoryInGastronomies(records, 'gc-1', ['g-1']), records);
    same(withGastronomyCategoryInActivities(activities, 'gc-1', ['a-1']), activities);
  });
});
