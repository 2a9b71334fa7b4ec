/*
 * Runs the health profile writes against fake stores and a faked request layer, so a test can
 * compare the list shown first, the arguments sent and the state left after the answer. A probe
 * keeps the hook's latest result in a module variable, and the tests call through it inside act.
 * The send answers with success unless a test sets another answer for one call, which it must do
 * before starting the write.
 */
import { act } from '@testing-library/react-native';
import i18next from 'i18next';
import type { FilterScope } from '../../../data/enums/sharedEnums';
import type { HealthProfile } from '../../../data/records/health';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { configureTranslations } from '../../../i18n/configureTranslations';
import { fakeSend } from '../../../planning/__tests__/fakeRequestLayer';
import {
  fakeHealthStores,
  medicationFixture,
  personFixture,
  profileFixture,
  type FakeHealthStores,
} from '../../__tests__/fixtures';
import { useHealthProfileWrites, type HealthProfileWrites } from '../useHealthProfileWrites';

// Jest hoists this call above the imports, so the factory cannot use imported names and fetches
// the fake layer itself. It is the module that fakeSend is imported from, so the tests steer the
// same send that the hook calls.
jest.mock(
  '../../../sync/requests/useHttpRequests',
  () => jest.requireActual('../../../planning/__tests__/fakeRequestLayer').fakeHttpRequestsModule,
);

let writes: HealthProfileWrites;
function Probe() {
  // Reassigned on each render: a call through this variable uses the callbacks built from the
  // latest lists, while a copied method could still hold an older list.
  writes = useHealthProfileWrites();
  return null;
}

const anna = personFixture({ id: 'person-1', name: 'Anna' });
const ben = personFixture({ id: 'person-2', name: 'Ben' });

function mount(profiles: HealthProfile[], medications = [medicationFixture()]): FakeHealthStores {
  const stores = fakeHealthStores({ persons: [anna, ben], profiles, medications });
  renderWithProviders(<Probe />, { inner: stores.Stores });
  return stores;
}

let errors: jest.SpyInstance;
let infos: jest.SpyInstance;
beforeAll(async () => {
  await prepareProviders();
  // The tests compare error and info messages with their English wording, so the language has to
  // be fixed before they run.
  configureTranslations(i18next, 'en');
});
beforeEach(() => {
  // The reset drops recorded calls and unused one-time answers, but also the default answer, which
  // is why the next line sets it again.
  fakeSend.mockReset();
  fakeSend.mockResolvedValue({ type: 'SUCCESS', queued: false, result: { id: 'hpf-9', version: 1 } });
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  infos = jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('createProfile', () => {
  test('a new profile is owned, shown at once and sent with the person as label', async () => {
    const stores = mount([]);
    let id: string | null = null;
    await act(async () => {
      id = await writes.createProfile('person-2', 'USER');
    });
    // The caller gets the server's id from the answer, while the entry shown first carries a local
    // id.
    expect(id).toBe('hpf-9');
    // The first published list is the one from before the answer: version 0 and a local id mark a
    // profile the backend has not confirmed.
    expect(stores.profiles.published[0]).toEqual([
      { id: expect.stringMatching(/^local:/), version: 0, personId: 'person-2', scope: 'USER', owned: true },
    ]);
    // A create has no earlier state, so the previous values are those of the empty draft. The
    // local id must equal that of the shown entry, or the request would not belong to it.
    expect(fakeSend.mock.calls[0][0]).toMatchObject({
      params: { personId: 'person-2', scope: 'USER' },
      previous: { personId: '', scope: 'USER' },
      localId: stores.profiles.published[0][0].id,
      label: 'Ben',
    });
    expect(stores.profiles.reload).toHaveBeenCalled();
  });

  test('a second profile for the same person is refused with its name, nothing sent', async () => {
    const stores = mount([profileFixture({ personId: 'person-1' })]);
    // Starts as a text so that the null below can only come from the call.
    let id: string | null = 'unset';
    await act(async () => {
      id = await writes.createProfile('person-1', 'USER_GROUP');
    });
    expect(id).toBeNull();
    expect(errors).toHaveBeenCalledWith("'Anna' already has a profile.");
    expect(fakeSend).not.toHaveBeenCalled();
    // The refusal comes before the list is touched, so there is nothing to put back.
    expect(stores.profiles.published).toEqual([]);
  });

  test('a refused create puts the list back', async () => {
    const stores = mount([]);
    // The check on the device only looks for an existing profile of the person. The unknown
    // person-9 passes it, and the refusal comes from the faked backend answer.
    fakeSend.mockResolvedValueOnce({ type: 'ERROR', status: 404, message: 'The person was not found.' });
    let id: string | null = 'unset';
    await act(async () => {
      id = await writes.createProfile('person-9', 'USER');
    });
    expect(id).toBeNull();
    expect(errors).toHaveBeenCalledWith('The person was not found.');
    expect(stores.profiles.value).toEqual([]);
  });
});

describe('changeScope', () => {
  // Only going from shared to private without owning the profile is refused. In the last row the
  // profile is not owned either, but it is already private, so the rule does not apply.
  test.each<[FilterScope, boolean, FilterScope, boolean]>([
    // old scope, owned, new scope, allowed
    ['USER_GROUP', false, 'USER', false],
    ['USER_GROUP', false, 'USER_GROUP', true],
    ['USER_GROUP', true, 'USER', true],
    ['USER', true, 'USER_GROUP', true],
    ['USER', true, 'USER', true],
    ['USER', false, 'USER', true],
  ])('%s, owned %s, to %s: allowed %s', async (scope, owned, next, allowed) => {
    const stores = mount([profileFixture({ scope, owned, version: 3 })]);
    let saved: boolean | undefined;
    await act(async () => {
      saved = await writes.changeScope('profile-1', next);
    });
    expect(saved).toBe(allowed);
    if (!allowed) {
      expect(errors).toHaveBeenCalledWith('Only the person who created the profile can make it private.');
      expect(fakeSend).not.toHaveBeenCalled();
      expect(stores.profiles.published).toEqual([]);
      return;
    }
    expect(stores.profiles.published[0]).toEqual([profileFixture({ scope: next, owned, version: 3 })]);
    // The base version is the stored 3, not a raised one, and the previous values hold the scope,
    // the one field an update changes.
    expect(fakeSend.mock.calls[0][0]).toMatchObject({
      urlParams: { profileId: 'profile-1' },
      params: { scope: next, baseVersion: 3 },
      previous: { scope },
      label: 'Anna',
    });
  });

  test('a missing profile is reported', async () => {
    mount([]);
    let saved: boolean | undefined;
    await act(async () => {
      // With no stored profile the draft goes out with an empty person id, and the save itself
      // reports the missing profile.
      saved = await writes.changeScope('profile-1', 'USER');
    });
    expect(saved).toBe(false);
    expect(errors).toHaveBeenCalledWith('The profile was not found.');
    expect(fakeSend).not.toHaveBeenCalled();
  });

  test('queued: told so, and the change stays', async () => {
    const stores = mount([profileFixture({ scope: 'USER' })]);
    fakeSend.mockResolvedValueOnce({ type: 'QUEUED', queued: true, result: null });
    await act(async () => {
      await writes.changeScope('profile-1', 'USER_GROUP');
    });
    expect(infos).toHaveBeenCalledWith('Request has been queued');
    // A queued answer counts as accepted, so the shared scope is not rolled back.
    expect(stores.profiles.value[0].scope).toBe('USER_GROUP');
  });
});

describe('deleteProfile', () => {
  test('sends the version and drops the profile with its medications', async () => {
    const other = medicationFixture({ id: 'medication-2', profileId: 'profile-2' });
    const stores = mount(
      [profileFixture({ version: 4 }), profileFixture({ id: 'profile-2', personId: 'person-2' })],
      [medicationFixture(), other],
    );
    let removed: boolean | undefined;
    await act(async () => {
      removed = await writes.deleteProfile('profile-1');
    });
    expect(removed).toBe(true);
    // The version travels in the URL parameters, so it is the text 4 and not a number. The label
    // is still Anna although the profile has left the list by then, because the name is looked up
    // in the list of the earlier render.
    expect(fakeSend.mock.calls[0][0]).toMatchObject({
      urlParams: { profileId: 'profile-1', baseVersion: '4' },
      label: 'Anna',
    });
    expect(stores.profiles.value.map((profile) => profile.id)).toEqual(['profile-2']);
    // Medications go by their profile id: the one of profile-1 is dropped with it, the one of
    // profile-2 stays.
    expect(stores.medications.value).toEqual([other]);
  });

  test('a missing profile gives false without a message; a refused delete reloads both lists', async () => {
    const stores = mount([profileFixture()]);
    let results: boolean[] = [];
    await act(async () => {
      results = [await writes.deleteProfile('profile-7')];
    });
    expect(errors).not.toHaveBeenCalled();
    fakeSend.mockResolvedValueOnce({ type: 'FORBIDDEN', status: 403, message: 'Forbidden' });
    await act(async () => {
      results.push(await writes.deleteProfile('profile-1'));
    });
    expect(results).toEqual([false, false]);
    // The count covers both deletes: the unknown profile never reached the send, so the single
    // call is the refused one.
    expect(fakeSend).toHaveBeenCalledTimes(1);
    // The delete had changed the profiles and the medications, so both lists are fetched again
    // after the refusal.
    expect(stores.profiles.reload).toHaveBeenCalled();
    expect(stores.medications.reload).toHaveBeenCalled();
  });
});
