/*
 * Checks which health profile counts as active, first in the plain choosing function and then in
 * the hook over fake stores. Two probes under the same providers put the hook's result into a
 * shared record, so a test can choose through one and read the other. The remembered id comes from
 * the device's key-value store, so a stored choice has to be written before the mount and read
 * after things have settled.
 */
import { keyValueStore } from '../../../sync/device/keyValueStore';
import { act, waitFor } from '@testing-library/react-native';
import type { HealthProfile } from '../../../data/records/health';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { recordResolvedId, trackResolvedIdsOf } from '../../../sync/ids/resolvedIds';
import { fakeHealthStores, personFixture, profileFixture } from '../../__tests__/fixtures';
import { activeProfileOf } from '../activeProfileOf';
import { useActiveProfile, type ActiveProfile } from '../useActiveProfile';

/**
 * Each render overwrites the probe's entry, so read it afresh after an act; a result kept from
 * before would be stale.
 */
const seen: Record<string, ActiveProfile> = {};
function Probe({ name }: { name: string }) {
  seen[name] = useActiveProfile();
  return null;
}

/**
 * Ben stands before Anna here, so a profile list left in store order would not give the expected
 * Anna, Ben.
 */
const persons = [
  personFixture({ id: 'person-b', name: 'Ben' }),
  personFixture({ id: 'person-a', name: 'Anna' }),
  personFixture({ id: 'person-c', name: 'Carla' }),
];
const benProfile = profileFixture({ id: 'hpf-b', personId: 'person-b' });
const annaProfile = profileFixture({ id: 'hpf-a', personId: 'person-a' });
// Its person is unknown, so it is not among the named profiles.
const strayProfile = profileFixture({ id: 'hpf-x', personId: 'person-x' });

const KEY = 'T_health-active-profile#anna';

function mount(profiles: HealthProfile[], user = 'anna') {
  const stores = fakeHealthStores({ persons, profiles });
  renderWithProviders(
    <>
      <Probe name="first" />
      <Probe name="second" />
    </>,
    { inner: stores.Stores, auth: { credentials: { username: user, password: 'x', validated: true } } },
  );
}

/** Lets the stored value be read. */
const settled = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

beforeAll(prepareProviders);
// A choice left by one test would otherwise be the remembered id of the next.
beforeEach(() => keyValueStore.clear());

describe('activeProfileOf', () => {
  const named = [
    { ...annaProfile, name: 'Anna' },
    { ...benProfile, name: 'Ben' },
  ];
  // An id that matches nothing falls through to the first entry just as null does; an empty list
  // has no first entry, so the result is null.
  test.each([
    ['the remembered profile', named, 'hpf-b', 'hpf-b'],
    ['none remembered: the first', named, null, 'hpf-a'],
    ['a vanished one: the first', named, 'hpf-gone', 'hpf-a'],
    ['no profiles: none', [], 'hpf-b', null],
  ])('%s', (_, list, remembered, expected) => {
    expect(activeProfileOf(list, remembered)?.id ?? null).toBe(expected);
  });
});

describe('useActiveProfile', () => {
  test('without a choice the first profile by person name is active; profiles leave out unknown persons', async () => {
    mount([benProfile, strayProfile, annaProfile]);
    await settled();
    expect(seen.first.activeProfile).toEqual({ ...annaProfile, name: 'Anna' });
    expect(seen.first.profiles.map((profile) => profile.name)).toEqual(['Anna', 'Ben']);
  });

  test('with no profiles there is none', async () => {
    mount([]);
    await settled();
    expect(seen.first.activeProfile).toBeNull();
  });

  test('a choice is stored per backend and user and seen by every user of the value at once', async () => {
    mount([benProfile, annaProfile]);
    await settled();
    act(() => seen.first.chooseProfile('hpf-b'));
    // The second probe has the choice right after the act, before the test waits for the device
    // store.
    expect(seen.second.activeProfile?.id).toBe('hpf-b');
    // The quotes belong to the stored text, since the id is kept as JSON.
    await waitFor(async () => expect(await keyValueStore.getItem(KEY)).toBe('"hpf-b"'));
  });

  // 42 is valid JSON but no string, so it is read as no choice and Anna's profile comes first. Ben
  // reads under a key of his own and does not see Anna's choice.
  test.each([
    ['a stored choice', '"hpf-b"', 'anna', 'hpf-b'],
    ['a value that is not a text', '42', 'anna', 'hpf-a'],
    ['the choice of another user', '"hpf-b"', 'ben', 'hpf-a'],
  ])('%s: %s read by %s gives %s', async (_, stored, user, expected) => {
    await keyValueStore.setItem(KEY, stored);
    mount([benProfile, annaProfile], user);
    await settled();
    expect(seen.first.activeProfile?.id).toBe(expected);
  });

  test('a profile chosen under its local id is found after the queue has resolved it, and kept by its server id', async () => {
    trackResolvedIdsOf(['HEALTH_PROFILE']);
    await keyValueStore.setItem(KEY, '"local:41"');
    mount([benProfile, annaProfile]);
    await settled();
    // No profile has the id local:41 yet, so the first one stands in until the server id is
    // recorded.
    expect(seen.first.activeProfile?.id).toBe('hpf-a');
    act(() => recordResolvedId('HEALTH_PROFILE', 'local:41', 'hpf-b'));
    expect(seen.first.activeProfile?.id).toBe('hpf-b');
    await waitFor(async () => expect(await keyValueStore.getItem(KEY)).toBe('"hpf-b"'));
  });
});
