/*
 * Writes objects that contain rows of their own and checks how a client can match each new row to
 * the id it was given: item names by name, contacts by contactDetails, list persons, entries and
 * doses by clientKey. Further tests follow a write into other objects, such as a meal that adds a
 * visit or an old gastronomy record turned into an activity. The usual path is to look up existing
 * objects, write, check the answer, then read the object again to see that the stored state
 * agrees.
 */
import { setUpTestBackend } from '../testing';
import { apiAs, errorCodeOf, find, type Api } from './fixtures';

const backend = setUpTestBackend({ resetBeforeEach: true });
let anna: Api;
beforeEach(async () => {
  anna = await apiAs(backend, 'anna');
});

test('aliases: new ones get ids in names, matched by name; left-out ones go; the primary follows the name', async () => {
  const created = await anna.ok(
    anna.post('v1/item/add', {
      primaryName: 'Hafer',
      link: null,
      aliases: ['Haferflocken', 'Oats'],
      shops: [],
      groups: [],
    }),
  );
  expect(created.names.map((n: any) => [n.name, n.primary])).toEqual([
    ['Hafer', true],
    ['Haferflocken', false],
    ['Oats', false],
  ]);
  // Relies on the order checked just above: the primary name first, then the aliases as they were
  // sent.
  const [primary, flakes] = created.names;
  // Each alias row takes a different path here. "Haferflocken" is sent with its id and becomes
  // "Flocken" under that id, "Avena" has a null id and gets a new one, and "Oats" is left out and
  // disappears. The primary row is not among the aliases; it keeps its id and takes "Haferkorn"
  // from primaryName.
  const updated = await anna.ok(
    anna.post(`v1/item/${created.id}/update`, {
      primaryName: 'Haferkorn',
      link: null,
      aliases: [
        { id: flakes.id, name: 'Flocken', primary: false },
        { id: null, name: 'Avena', primary: false },
      ],
      shops: [],
      groups: [],
      baseVersion: created.version,
    }),
  );
  expect(updated.names).toEqual([
    { id: primary.id, name: 'Haferkorn', primary: true },
    { id: flakes.id, name: 'Flocken', primary: false },
    { id: expect.any(String), name: 'Avena', primary: false },
  ]);
  expect((await find(anna, 'v1/items', 'id', created.id)).names).toEqual(updated.names);
});

test('contacts: new ones are answered with ids, matched by contactDetails', async () => {
  const roma = await find(anna, 'v1/activities', 'name', 'Trattoria Roma');
  // The id goes into the path and the version is sent as baseVersion, so both are taken out; the
  // remaining fields are sent back as they were read.
  const { id, version, ...rest } = roma;
  const res = await anna.ok(
    anna.post(`v1/activity/${id}/update`, {
      ...rest,
      contacts: [...roma.contacts, { id: null, contactType: 'EMAIL', contactDetails: 'info@roma.example' }],
      baseVersion: version,
    }),
  );
  // The exact match also requires that the activity had one contact before, which comes back
  // unchanged with its id.
  expect(res.contacts).toEqual([
    roma.contacts[0],
    { id: expect.any(String), contactType: 'EMAIL', contactDetails: 'info@roma.example' },
  ]);
});

test('packing list rows are answered by clientKey; entries point at their new list persons', async () => {
  const item = await find(anna, 'v1/items', 'primaryName', 'Sonnencreme');
  // The persons have no ids yet when the request is sent, so the entry names its person by
  // clientKey: personKey "12" is Opa.
  const list = await anna.ok(
    anna.post('v1/packinglist/add', {
      templateId: null,
      name: 'Urlaub',
      scope: 'USER_GROUP',
      comment: null,
      persons: [
        { clientKey: '11', personId: null, guestName: 'Oma' },
        { clientKey: '12', personId: null, guestName: 'Opa' },
      ],
      entries: [
        {
          clientKey: '13',
          entryType: 'ITEM',
          itemId: item.id,
          itemGroupId: null,
          text: null,
          comment: null,
          personMode: 'PER_PERSON',
          personKey: '12',
        },
      ],
      groups: [],
    }),
  );
  expect(list.persons.map((p: any) => p.clientKey)).toEqual(['11', '12']);
  // The answer gives only id and clientKey for an entry; its other fields have to be read from the
  // stored list.
  expect(list.entries).toEqual([{ id: expect.any(String), clientKey: '13' }]);
  const stored = await find(anna, 'v1/packinglists', 'id', list.id);
  // Opa is the second person sent, so personKey "12" must have become the id at persons[1].
  expect(stored.entries[0]).toMatchObject({ id: list.entries[0].id, listPersonId: list.persons[1].id, version: 1 });

  const added = await anna.ok(
    anna.post(`v1/packinglist/${list.id}/person/add`, {
      clientKey: '14',
      personId: null,
      guestName: 'Tante',
      entries: [
        {
          clientKey: '15',
          entryType: 'ITEM',
          itemId: item.id,
          itemGroupId: null,
          text: null,
          comment: null,
          personMode: 'PER_PERSON',
          personKey: '14',
        },
      ],
    }),
  );
  // toMatchObject still compares array lengths, so the answer may list only the new person and the
  // new entry, not the rows from before. Person and entry together raise the list's version by
  // one, not by two.
  expect(added).toMatchObject({
    id: list.id,
    version: stored.version + 1,
    persons: [{ clientKey: '14' }],
    entries: [{ clientKey: '15' }],
  });
});

test('removing a list person hands their ONCE entries to the carrier and drops their own', async () => {
  const item = await find(anna, 'v1/items', 'primaryName', 'Sonnencreme');
  // Builds an entry that differs only in key, mode and person; personKey is the clientKey of a
  // person in the same request.
  const row = (clientKey: string, personMode: string, personKey: string) => ({
    clientKey,
    entryType: 'ITEM',
    itemId: item.id,
    itemGroupId: null,
    text: null,
    comment: null,
    personMode,
    personKey,
  });
  const list = await anna.ok(
    anna.post('v1/packinglist/add', {
      name: 'Zelten',
      scope: 'USER_GROUP',
      persons: [
        { clientKey: '1', personId: null, guestName: 'Oma' },
        { clientKey: '2', personId: null, guestName: 'Opa' },
      ],
      entries: [row('3', 'ONCE', '1'), row('4', 'PER_PERSON', '1'), row('5', 'PER_PERSON', '2')],
      groups: [],
    }),
  );
  const [oma, opa] = list.persons.map((p: any) => p.id);
  // carriedTo names the person who takes over the ONCE entries of the one being removed.
  const res = await anna.ok(anna.del(`v1/packinglist/${list.id}/person/${oma}?baseVersion=1&carriedTo=${opa}`));
  const stored = await find(anna, 'v1/packinglists', 'id', list.id);
  expect(stored.persons.map((p: any) => p.id)).toEqual([opa]);
  // Row 3 was Oma's ONCE entry and now belongs to Opa, row 4 was her PER_PERSON entry and is gone,
  // row 5 was Opa's from the start.
  expect(stored.entries.map((e: any) => [e.id, e.listPersonId])).toEqual([
    [list.entries[0].id, opa],
    [list.entries[2].id, opa],
  ]);
  // Only the entry that changed hands is reported, going from version 1 to 2. Neither the dropped
  // entry nor Opa's untouched one is listed.
  expect(res.bumpedVersions).toEqual([{ id: list.entries[0].id, version: 2 }]);
});

test('schedule doses are answered by clientKey; kept doses keep their ids', async () => {
  const person = await find(anna, 'v1/persons', 'name', 'Anna');
  const profile = await anna.ok(anna.post('v1/healthprofile/add', { personId: person.id, scope: 'USER' }));
  const med = await anna.ok(
    anna.post('v1/medication/add', { profileId: profile.id, name: 'Vitamin D', status: 'ACTIVE' }),
  );
  const schedule = await anna.ok(
    anna.post(`v1/medication/${med.id}/schedule/add`, {
      validFrom: '2026-01-01',
      validTo: null,
      activeDays: null,
      pauseDays: null,
      weekdays: 127,
      doses: [{ id: null, clientKey: '21', timeOfDay: '08:00', amount: 1 }],
    }),
  );
  expect(schedule.doses).toEqual([{ id: expect.any(String), clientKey: '21' }]);
  const kept = schedule.doses[0].id;
  const updated = await anna.ok(
    anna.post(`v1/medication/${med.id}/schedule/${schedule.id}/update`, {
      validFrom: '2026-01-01',
      validTo: null,
      activeDays: null,
      pauseDays: null,
      weekdays: 5,
      doses: [
        { id: kept, clientKey: null, timeOfDay: '08:00', amount: 2 },
        { id: null, clientKey: '22', timeOfDay: '20:00', amount: 1 },
      ],
      baseVersion: schedule.version,
    }),
  );
  // The kept dose was sent with its id and a null clientKey, so there is nothing to match and the
  // answer leaves it out, although its amount changed.
  expect(updated.doses).toEqual([{ id: expect.any(String), clientKey: '22' }]);
  const stored = (await find(anna, 'v1/medications', 'id', med.id)).schedules[0];
  // Ids are compared to a boolean because the new dose's id is not known beforehand; the first row
  // shows the amount going from 1 to 2 under the same id.
  expect(stored.doses.map((d: any) => [d.id === kept, d.timeOfDay, d.amount])).toEqual([
    [true, '08:00', 2],
    [false, '20:00', 1],
  ]);
});

test('a need create answers the one new need as {id, version}', async () => {
  const flour = await find(anna, 'v1/items', 'primaryName', 'Mehl');
  const res = await anna.ok(
    anna.post('v1/need/add', { needs: [{ itemId: flour.id, comment: null, validFrom: null }] }),
  );
  expect(res).toEqual({ id: expect.any(String), version: 1 });
  // The match is exact, so done and link must be filled in with false and null although the
  // request did not send them.
  expect(await find(anna, 'v1/needs', 'id', res.id)).toEqual({
    id: res.id,
    version: 1,
    itemId: flour.id,
    validFrom: null,
    done: false,
    comment: null,
    link: null,
  });
});

test('a restaurant meal records a visit on its day; the takeover of an old record is idempotent', async () => {
  const roma = await find(anna, 'v1/activities', 'name', 'Trattoria Roma');
  await anna.ok(
    anna.post('v1/history/add', {
      referenceType: 'GASTRONOMY',
      recipeId: null,
      gastronomyId: roma.id,
      finishedAt: '2026-07-01T19:00:00Z',
      comment: '',
      mealType: null,
      visitedOn: '2026-07-01',
    }),
  );
  const visits = await anna.ok(anna.get('v1/activityhistory'));
  // The meal was posted to the history only; the visit in the activity history comes from that one
  // write and must exist once.
  expect(visits.filter((v: any) => v.activityId === roma.id && v.visitedOn === '2026-07-01')).toHaveLength(1);

  const old = await find(anna, 'v1/gastronomies', 'primaryName', 'Alte Pizzeria');
  const de = await find(anna, 'v1/countries', 'name', 'Deutschland');
  const body = { countryId: de.id, regionId: null, place: 'Augsburg', scoredOn: '2024-03-01' };
  const first = await anna.ok(anna.post(`v1/gastronomy/${old.id}/transfer`, body));
  // By now the first call has used up the old record, so this repeat can only succeed by being
  // answered with the earlier result.
  const again = await anna.ok(anna.post(`v1/gastronomy/${old.id}/transfer`, body));
  expect(again.id).toBe(first.id);
  // Only the sender's own repeat gets the earlier answer: another member, another body or the other
  // takeover find the record gone, rather than a success for what they typed.
  const ben = await apiAs(backend, 'ben');
  // The merge names an existing activity with the version it was answered with, so the missing
  // gastronomy record is what makes it fail.
  for (const [api, path, sent] of [
    [ben, 'transfer', body],
    [anna, 'transfer', { ...body, place: 'Neustadt' }],
    [anna, 'merge', { activityId: first.id, baseVersion: first.version }],
  ] as const) {
    const refused = await api.post(`v1/gastronomy/${old.id}/${path}`, sent);
    expect([refused.status, errorCodeOf(refused)]).toEqual([404, 'GASTRONOMY_NOT_FOUND']);
  }
  const made = await find(anna, 'v1/activities', 'id', first.id);
  expect(made).toMatchObject({
    name: 'Alte Pizzeria',
    type: 'RESTAURANT',
    place: 'Augsburg',
    gastronomyCategoryIds: old.categoryIds,
  });
  expect((await anna.ok(anna.get('v1/gastronomies'))).some((g: any) => g.id === old.id)).toBe(false);
  // The request body has no rating, so the 3 must have come over from the old record as a visit of
  // the new activity.
  expect(
    (await anna.ok(anna.get('v1/activityhistory'))).some((v: any) => v.activityId === first.id && v.rating === 3),
  ).toBe(true);
});
