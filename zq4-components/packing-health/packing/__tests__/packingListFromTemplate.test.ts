/*
 * Checks the list a template makes for given persons, and the preview built by the same rules.
 * Persons are ordered by name, and the first becomes the default carrier where a shared thing lies
 * in a per-person group. Template entries and roles refer to person ids, while the made list
 * refers to the client keys of its own persons, so a person who is not on the list has no key to
 * point to. The tests share one template and vary the persons.
 */
import { packingListFromTemplate } from '../packingListFromTemplate';
import { packingListPreviewOf } from '../packingListPreviewOf';
import type { ListPersonDraft } from '../packingModelTypes';
import { packingPerson, role, templateEntryFixture, templateFixture } from '../../__tests__/fixtures';

const NAMES: Record<string, string> = { k1: 'Yara', k2: 'Xaver' };
/**
 * Names come from this callback because k2 has no guest name of its own, just a person id.
 */
const nameOf = (person: ListPersonDraft) => NAMES[person.clientKey];
// Given in the order Y, X: X sorts first and is the default carrier.
const LIST_PERSONS: ListPersonDraft[] = [
  { clientKey: 'k1', personId: null, guestName: 'Yara' },
  { clientKey: 'k2', personId: 'P', guestName: null },
];

/**
 * The persons below include P but not Q. That makes C a role whose carrier is missing, e7 an entry
 * for nobody and e2 an entry for one of its two persons.
 */
const template = templateFixture({
  groups: [role('S', { perPerson: true }), role('B', { parentGroupId: 'S' }), role('C', { personId: 'Q' })],
  entries: [
    templateEntryFixture('e1', { itemId: 'socks', personMode: 'PER_PERSON' }),
    templateEntryFixture('e2', { itemId: 'pills', personMode: 'ONLY', personIds: ['P', 'Q'] }),
    templateEntryFixture('e3', { itemId: 'map', personMode: 'ONCE', personIds: ['P'] }),
    templateEntryFixture('e4', { itemId: 'towel', itemGroupId: 'S', personMode: 'ONCE' }),
    templateEntryFixture('e5', { itemId: 'tent', itemGroupId: 'C', personMode: 'ONCE', personIds: ['Q'] }),
    templateEntryFixture('e6', { entryType: 'TODO', text: 'Close windows', comment: 'all' }),
    templateEntryFixture('e7', { itemId: 'stove', personMode: 'ONLY', personIds: ['Q'] }),
  ],
});

test('entries per person, only for, once with its carrier or the default carrier in a per-person group', () => {
  const { entries } = packingListFromTemplate(template, LIST_PERSONS, nameOf);
  // Seven entries give seven rows by coincidence: e1 becomes two, one per person, and e7 becomes
  // none. The towel names no person but lies in the per-person S, so it falls to k2.
  expect(entries.map((entry) => [entry.itemId ?? entry.text, entry.personMode, entry.personKey])).toEqual([
    ['socks', 'PER_PERSON', 'k2'],
    ['socks', 'PER_PERSON', 'k1'],
    ['pills', 'ONLY', 'k2'],
    ['map', 'ONCE', 'k2'],
    ['towel', 'ONCE', 'k2'],
    // Q is not on the list, and C is not per person: nobody carries it.
    ['tent', 'ONCE', null],
    ['Close windows', 'ONCE', null],
  ]);
  // Index 6 is the to-do: it keeps text and comment, and has no item, group or carrier.
  expect(entries[6]).toEqual({
    entryType: 'TODO',
    itemId: null,
    itemGroupId: null,
    text: 'Close windows',
    comment: 'all',
    personMode: 'ONCE',
    personKey: null,
  });
});

test('roles: per person without carrier, the role person when on the list, else the default only when a carrier is needed', () => {
  const { groups } = packingListFromTemplate(template, LIST_PERSONS, nameOf);
  // B is shared inside the per-person S and needs a carrier, so k2 steps in. C lacks Q but has no
  // such parent and stays without one.
  expect(groups).toEqual([
    { itemGroupId: 'S', parentGroupId: null, perPerson: true, personKey: null },
    { itemGroupId: 'B', parentGroupId: 'S', perPerson: false, personKey: 'k2' },
    { itemGroupId: 'C', parentGroupId: null, perPerson: false, personKey: null },
  ]);
  // With Q on the list, C finds its carrier. The callback names k3 itself, as NAMES has no entry
  // for it.
  const withQ = packingListFromTemplate(
    template,
    [...LIST_PERSONS, { clientKey: 'k3', personId: 'Q', guestName: null }],
    (p) => (p.clientKey === 'k3' ? 'Quentin' : nameOf(p)),
  );
  expect(withQ.groups[2].personKey).toBe('k3');
});

test('without list persons only ONCE entries and to-dos are made, and no role gets a carrier', () => {
  const made = packingListFromTemplate(template, [], nameOf);
  // Entries per person and for certain persons have nobody to be made for, so socks, pills and
  // stove drop out.
  expect(made.entries.map((entry) => [entry.itemId ?? entry.text, entry.personKey])).toEqual([
    ['map', null],
    ['towel', null],
    ['tent', null],
    ['Close windows', null],
  ]);
  expect(made.groups.map((group) => group.personKey)).toEqual([null, null, null]);
});

test('without a template the list starts empty', () => {
  expect(packingListFromTemplate(null, LIST_PERSONS, nameOf)).toEqual({ entries: [], groups: [] });
});

test('the preview is the list the template would make, with preview keys', () => {
  const persons = [packingPerson('P', 'Paula'), packingPerson('Q', 'Anton')];
  // The preview takes person ids and person records instead of drafts and a name callback.
  const preview = packingListPreviewOf(template, ['P', 'Q'], persons);
  expect(preview).toMatchObject({
    id: 'preview',
    version: 0,
    name: 'Summer',
    scope: 'USER_GROUP',
    owned: true,
    templateId: 'template-1',
    comment: null,
    doneContainers: [],
  });
  // Person keys are numbered in the order the ids were given, not by name: P gets 0 although Anton
  // sorts before Paula.
  expect(preview.persons).toEqual([
    { id: 'field:preview-person-0', personId: 'P', guestName: null },
    { id: 'field:preview-person-1', personId: 'Q', guestName: null },
  ]);
  // Anton (Q) sorts first: he gets the first per-person entry and carries the towel.
  expect(preview.entries.slice(0, 2).map((entry) => [entry.id, entry.listPersonId])).toEqual([
    ['field:preview-entry-0', 'field:preview-person-1'],
    ['field:preview-entry-1', 'field:preview-person-0'],
  ]);
  expect(preview.entries.every((entry) => entry.listId === 'preview' && !entry.done && entry.version === 0)).toBe(true);
  expect(preview.entries.find((entry) => entry.itemId === 'towel')?.listPersonId).toBe('field:preview-person-1');
  // The role of C names Q, who is on this list as preview person 1.
  expect(preview.groups?.find((group) => group.itemGroupId === 'C')?.personId).toBe('field:preview-person-1');
});
