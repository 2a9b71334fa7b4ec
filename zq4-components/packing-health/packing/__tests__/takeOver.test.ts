/*
 * Checks how entries of a packing list are offered for its template and turned into template
 * payloads. Candidates are first formed by comparing list and template: equal things collapse
 * under one id built from type, item or text, comment and person mode, and what the template
 * already covers is left out. The payload step then merges candidates for single persons where
 * thing and group agree. List entries point to list persons, templates to persons, so guests have
 * no counterpart there.
 */
import { keyValueStore } from '../../../sync/device/keyValueStore';
import type { TemplateEntryPayload } from '../packingModelTypes';
import { canAssignTemplate, takeOverCandidatesOf, takenOverPayloadsOf, templateFromListOf } from '../takeOver';
import {
  listEntryFixture,
  listPersonFixture,
  packingListFixture,
  role,
  templateEntryFixture,
} from '../../__tests__/fixtures';

// Each test starts with an empty key-value store, so nothing stored by an earlier one carries
// over.
beforeEach(() => keyValueStore.clear());

/**
 * lp3 is a guest: it has a name but no person id, and so nothing a template could refer to.
 */
const persons = [listPersonFixture('lp1', 'P'), listPersonFixture('lp2', 'Q'), listPersonFixture('lp3', null, 'Gast')];

/**
 * The comments differ in case and outer spaces alone, so all three entries count as the same
 * thing, socks with wool.
 */
const list = packingListFixture({
  persons,
  entries: [
    listEntryFixture('a1', { itemId: 'socks', comment: 'Wool', personMode: 'PER_PERSON', listPersonId: 'lp1' }),
    listEntryFixture('a2', { itemId: 'socks', comment: ' wool ', personMode: 'PER_PERSON', listPersonId: 'lp2' }),
    listEntryFixture('a3', { itemId: 'socks', comment: 'WOOL', personMode: 'ONLY', listPersonId: 'lp1' }),
  ],
});

describe('take-over candidates', () => {
  test('the same item twice per person and once only for a person give one "|all" candidate', () => {
    // The entry a3 for P alone adds no candidate of its own, because the per-person one already
    // includes P.
    expect(takeOverCandidatesOf(list, []).map((candidate) => candidate.id)).toEqual(['item:socks:wool|all']);
  });

  test('a template holding the item per person lacks nothing', () => {
    expect(
      takeOverCandidatesOf(list, [
        templateEntryFixture('t', { itemId: 'socks', comment: 'wool', personMode: 'PER_PERSON' }),
      ]),
    ).toEqual([]);
  });

  test('a template holding it once still lacks an ONLY candidate, but not a ONCE one', () => {
    const onceAndOnly = packingListFixture({
      persons,
      entries: [
        listEntryFixture('b1', { itemId: 'map', personMode: 'ONCE', listPersonId: 'lp1' }),
        listEntryFixture('b2', { itemId: 'map', personMode: 'ONLY', listPersonId: 'lp2' }),
      ],
    });
    const template = [templateEntryFixture('t', { itemId: 'map', personMode: 'ONCE' })];
    // The ONCE entry b1 is covered by the template. From b2 the candidate takes person Q, not the
    // list person lp2, and the missing comment leaves an empty part in the id.
    expect(takeOverCandidatesOf(onceAndOnly, template)).toEqual([
      {
        id: 'item:map:|only:Q',
        entryType: 'ITEM',
        itemId: 'map',
        text: null,
        itemGroupId: null,
        comment: null,
        personMode: 'ONLY',
        personIds: ['Q'],
      },
    ]);
  });

  test('a template ONLY entry covers an ONLY candidate of its persons only', () => {
    const only = packingListFixture({
      persons,
      entries: [
        listEntryFixture('c1', { itemId: 'pills', personMode: 'ONLY', listPersonId: 'lp1' }),
        listEntryFixture('c2', { itemId: 'pills', personMode: 'ONLY', listPersonId: 'lp2' }),
      ],
    });
    // The template covers P, so c1 is dropped and c2 for Q remains.
    const template = [templateEntryFixture('t', { itemId: 'pills', personMode: 'ONLY', personIds: ['P'] })];
    expect(takeOverCandidatesOf(only, template).map((candidate) => candidate.id)).toEqual(['item:pills:|only:Q']);
  });

  test('candidates sort per person, once, only; ad hoc entries and ONLY entries of guests are never offered', () => {
    // Edge cases in one list: d3 is for a guest alone and disappears, d5 has no mode and counts as
    // once, and its guest carrier leaves personIds empty. The to-do text in d4 is trimmed, its
    // inner spaces collapsed and its letters lowered for the id.
    const mixed = packingListFixture({
      persons,
      entries: [
        listEntryFixture('d1', { itemId: 'hat', personMode: 'ONLY', listPersonId: 'lp2' }),
        listEntryFixture('d2', { entryType: 'AD_HOC', text: 'Buy sunscreen' }),
        listEntryFixture('d3', { itemId: 'cap', personMode: 'ONLY', listPersonId: 'lp3' }),
        listEntryFixture('d4', { entryType: 'TODO', text: '  Water   the plants ', personMode: null }),
        listEntryFixture('d5', { itemId: 'map', personMode: null, listPersonId: 'lp3' }),
        listEntryFixture('d6', { itemId: 'socks', personMode: 'PER_PERSON', listPersonId: 'lp1' }),
      ],
    });
    // The hat was listed first and comes last, as entries for single persons follow the others.
    // The socks came from P's entry, yet a per-person candidate names nobody.
    expect(takeOverCandidatesOf(mixed, []).map((candidate) => [candidate.id, candidate.personIds])).toEqual([
      ['item:socks:|all', []],
      ['todo:water the plants', []],
      ['item:map:|once', []],
      ['item:hat:|only:Q', ['Q']],
    ]);
  });
});

describe('payloads', () => {
  // The parameter sets the group of Q's pills: G matches the entry of P and lets the two merge, H
  // keeps them apart.
  const onlyFor = (groupOfQ: string) =>
    packingListFixture({
      persons,
      entries: [
        listEntryFixture('e1', { itemId: 'pills', itemGroupId: 'G', personMode: 'ONLY', listPersonId: 'lp1' }),
        listEntryFixture('e2', { itemId: 'pills', itemGroupId: groupOfQ, personMode: 'ONLY', listPersonId: 'lp2' }),
        listEntryFixture('e3', { itemId: 'map', personMode: 'ONCE', listPersonId: 'lp1' }),
      ],
    });
  // Reduces a payload to the fields these tests compare; the client key is left out and checked
  // separately.
  const shapeOf = (payload: TemplateEntryPayload) => [
    payload.itemId,
    payload.itemGroupId,
    payload.personMode,
    payload.personIds,
  ];

  test('ONLY candidates of the same thing and group merge into one entry for both; keys ascend', async () => {
    const payloads = await takenOverPayloadsOf(takeOverCandidatesOf(onlyFor('G'), []));
    expect(payloads.map(shapeOf)).toEqual([
      ['map', null, 'ONCE', ['P']],
      ['pills', 'G', 'ONLY', ['P', 'Q']],
    ]);
    // Client keys are strings holding integers. They are converted before comparing, since as text
    // 10 would sort before 9.
    const keys = payloads.map((payload) => Number(payload.clientKey));
    expect(keys.every(Number.isInteger)).toBe(true);
    expect(keys[1]).toBeGreaterThan(keys[0]);
  });

  test('in different groups they stay two entries', async () => {
    const payloads = await takenOverPayloadsOf(takeOverCandidatesOf(onlyFor('H'), []));
    expect(payloads.map(shapeOf)).toEqual([
      ['map', null, 'ONCE', ['P']],
      ['pills', 'G', 'ONLY', ['P']],
      ['pills', 'H', 'ONLY', ['Q']],
    ]);
  });

  test('merging does not change the candidates it was given', async () => {
    const candidates = takeOverCandidatesOf(
      packingListFixture({
        persons,
        entries: [
          listEntryFixture('f1', { itemId: 'pills', personMode: 'ONLY', listPersonId: 'lp1' }),
          listEntryFixture('f2', { itemId: 'pills', personMode: 'ONLY', listPersonId: 'lp2' }),
        ],
      }),
      [],
    );
    // The result is ignored because the input is what matters: adding Q to the first candidate's
    // own array would show up below as P and Q together.
    await takenOverPayloadsOf(candidates);
    expect(candidates.map((candidate) => candidate.personIds)).toEqual([['P'], ['Q']]);
  });
});

test('a template from a list takes its persons without guests and its roles carried by persons', () => {
  // Carriers are translated from list persons to persons, so lp2 becomes Q. C is carried by a
  // guest and D by an unknown id; without a carrier neither role says anything, and both are
  // dropped. S needs no carrier to be kept.
  const made = templateFromListOf(
    packingListFixture({
      persons,
      entries: [listEntryFixture('g1', { itemId: 'socks', personMode: 'PER_PERSON', listPersonId: 'lp1' })],
      groups: [
        role('B', { parentGroupId: 'S', personId: 'lp2' }),
        role('C', { personId: 'lp3' }),
        role('D', { personId: 'gone' }),
        role('S', { perPerson: true }),
      ],
    }),
  );
  expect(made.personIds).toEqual(['P', 'Q']);
  expect(made.groups).toEqual([role('B', { parentGroupId: 'S', personId: 'Q' }), role('S', { perPerson: true })]);
  expect(made.candidates.map((candidate) => candidate.id)).toEqual(['item:socks:|all']);
});

// One combination is refused: a list shared with the group may not refer to a template that is
// private to a user.
test.each([
  ['USER_GROUP', 'USER', false],
  ['USER_GROUP', 'USER_GROUP', true],
  ['USER', 'USER', true],
  ['USER', 'USER_GROUP', true],
] as const)('a %s list may refer to a %s template: %s', (listScope, templateScope, expected) => {
  expect(canAssignTemplate(listScope, templateScope)).toBe(expected);
});
