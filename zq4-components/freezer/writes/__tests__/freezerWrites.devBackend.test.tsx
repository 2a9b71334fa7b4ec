// The freezer writes against the development backend over loopback: freezing,
// taking out, putting back, moving and deleting pieces and freezers, online,
// offline with a replay, and with refusals put right.
import { keyValueStore } from '../../../sync/device/keyValueStore';
import { act, render, waitFor } from '@testing-library/react-native';
import i18next from 'i18next';
import { useState, type ReactNode } from 'react';
import { setUpTestBackend } from '../../../../dev-backend/testing';
import type { Freezer, FreezerEntry } from '../../../data/records/freezer';
import {
  FreezerEntriesContextProvider,
  FreezersContextProvider,
  useFreezerEntriesContext,
  useFreezersContext,
} from '../../../data/stores/freezerStores';
import { RecipeContextProvider, useRecipeContext } from '../../../data/stores/recipeStores';
import { ItemsContextProvider } from '../../../data/stores/shoppingStores';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { configureTranslations } from '../../../i18n/configureTranslations';
import { AuthenticationContext, DEFAULT_AUTHENTICATION_VALUE } from '../../../sync/auth/AuthenticationContextProvider';
import { signIn } from '../../../sync/auth/signIn';
import { useHttpQueueContext, type HttpQueueContextValue } from '../../../sync/httpQueue/HttpQueueContext';
import { HttpQueueContextProvider } from '../../../sync/httpQueue/HttpQueueContextProvider';
import { trackResolvedIdsOf } from '../../../sync/ids/resolvedIds';
import { NetworkContext } from '../../../sync/network/NetworkContextProvider';
import { DEFAULT_SYSTEM_STATE, SystemContext } from '../../../sync/system/SystemContextProvider';
import type { Recipe } from '../../../data/records/recipes';
import { useFreezerEntryWrites, type FreezerEntryWrites } from '../useFreezerEntryWrites';
import { useFreezerWrites, type FreezerWrites } from '../useFreezerWrites';

// Every request passes `beforeSend` first, so a test can switch a fault on for one particular request,
// and every answer body passes `answerText`, so a test can leave out what a backend might not send.
const hooks: {
  beforeSend: (url: string, method: string) => void;
  answerText: (url: string, text: string) => string;
} = { beforeSend: () => undefined, answerText: (_, text) => text };
// Requests really travel to the development backend; only the two hooks are added around the Node
// transport. The hooks are looked up at each request rather than when the mock is built, so a test
// can swap them at any time after mounting.
jest.mock('../../../sync/requests/defaultTransport', () => ({
  defaultTransport: async (request: { url: string; method: string }) => {
    // Runs before the request is forwarded, so a fault added in here already hits this very
    // request.
    hooks.beforeSend(request.url, request.method);
    const response = await jest.requireActual('../../../../dev-backend/testing').nodeTransport(request);
    // Only the body text can be altered; the status stays what the backend sent, and the backend
    // has already carried out the write by then.
    return { status: response.status, text: async () => hooks.answerText(request.url, await response.text()) };
  },
}));
// Each test signs in, loads lists and sends real requests, some of them replayed from the queue,
// so the limit is set to 30 seconds.
jest.setTimeout(30000);

/**
 * The tests change seeded records such as the batch K7MP2QXA, and later ones expect them
 * untouched, hence the reset before each test.
 */
const backend = setUpTestBackend({ installFetch: true, resetBeforeEach: true });

/**
 * The latest values of the hooks under test, refilled on every render of Probe. Read them through
 * `seen` again after each act: an array or write function kept in a variable belongs to the render
 * it was taken from.
 */
const seen: {
  entryWrites?: FreezerEntryWrites;
  freezerWrites?: FreezerWrites;
  entries?: FreezerEntry[];
  freezers?: Freezer[];
  recipes?: Recipe[];
  queue?: HttpQueueContextValue;
} = {};
/**
 * Does nothing until Device renders and puts its own state setter here, which lets a test switch
 * the network from outside the tree.
 */
let setOnline: (online: boolean) => void = () => undefined;

/**
 * Renders nothing; it only brings the hooks to a place inside the providers and hands their
 * results out to the tests.
 */
function Probe() {
  seen.entryWrites = useFreezerEntryWrites();
  seen.freezerWrites = useFreezerWrites();
  seen.entries = useFreezerEntriesContext().value;
  seen.freezers = useFreezersContext().value;
  seen.recipes = useRecipeContext().value;
  seen.queue = useHttpQueueContext();
  return null;
}

/**
 * Stands in for the app's root: fixed system, network and sign-in values around the real request
 * queue and the real list stores. The queue sits inside the three fixed contexts and around the
 * stores.
 */
function Device({
  token,
  initiallyOnline,
  children,
}: {
  token: string;
  initiallyOnline: boolean;
  children: ReactNode;
}) {
  // The prop only seeds the state; afterwards the connection changes through setOnline alone.
  const [online, setState] = useState(initiallyOnline);
  setOnline = setState;
  const basePath = backend.baseUrl;
  const credentials = { username: 'anna', password: 'anna-dev', validated: true };
  return (
    <SystemContext.Provider value={{ ...DEFAULT_SYSTEM_STATE, basePath, systemDelimiter: 'T_' }}>
      <NetworkContext.Provider value={{ isConnected: online }}>
        <AuthenticationContext.Provider
          value={{
            ...DEFAULT_AUTHENTICATION_VALUE,
            credentials,
            token,
            currentToken: () => token,
            // A renewed sign-in goes to the backend as well, with the same account the first token
            // was fetched for.
            reauthenticate: () => signIn(basePath, credentials),
          }}
        >
          <HttpQueueContextProvider>
            <ItemsContextProvider>
              <RecipeContextProvider>
                <FreezersContextProvider>
                  <FreezerEntriesContextProvider>{children}</FreezerEntriesContextProvider>
                </FreezersContextProvider>
              </RecipeContextProvider>
            </ItemsContextProvider>
          </HttpQueueContextProvider>
        </AuthenticationContext.Provider>
      </NetworkContext.Provider>
    </SystemContext.Provider>
  );
}

/** Mounts online to load the seeded lists; an offline test then goes offline. */
async function mount(online = true) {
  const token = await backend.signIn('anna');
  render(
    <Device token={token} initiallyOnline>
      <Probe />
    </Device>,
  );
  // The queue must be loaded and all lists filled before a test acts, because the tests look up
  // freezers, entries and recipes without checking for missing ones. More than one freezer is
  // required, as the moves need a target.
  await waitFor(() => expect(seen.queue?.queueLoaded).toBe(true));
  await waitFor(() => {
    expect(seen.freezers?.length).toBeGreaterThan(1);
    expect(seen.entries?.length).toBeGreaterThan(0);
    expect(seen.recipes?.length).toBeGreaterThan(0);
  });
  // Going offline comes last; earlier, the lists could not have been fetched and the waits above
  // would time out.
  if (!online) act(() => setOnline(false));
  return token;
}

/**
 * Asks the backend directly instead of through the stores, so a test can compare what was really
 * saved with what the screen shows.
 */
async function backendEntries(token: string): Promise<FreezerEntry[]> {
  return (await backend.call('GET', 'v1/freezerentries', { token })).body as FreezerEntry[];
}

/**
 * The lookup runs on the current list at each call. The exclamation marks only quiet the type
 * check: an unknown name gives undefined, and reading its id then throws.
 */
const freezerNamed = (name: string) => seen.freezers!.find((freezer) => freezer.name === name)!;
const soupId = () => seen.recipes!.find((recipe) => recipe.primaryName === 'Tomatensuppe')!.id;
/**
 * Counts attempts, not successes: a refused write is in the list too. The path is matched as a
 * substring, so '/move' catches the moves of every entry.
 */
const writesTo = (path: string) =>
  backend.control.requests().filter((request) => request.method !== 'GET' && request.path.includes(path));

let errors: jest.SpyInstance;
let infos: jest.SpyInstance;

// Error and info texts are compared word for word in English, so the language is fixed before any
// test runs.
beforeAll(() => {
  configureTranslations(i18next, 'en');
  trackResolvedIdsOf(['FREEZER', 'FREEZER_ENTRY']);
});
// Clears what the previous test left on the device and in the hooks. The layer spies keep messages
// from being shown and record them, so a test can check both their text and their number.
beforeEach(async () => {
  await keyValueStore.clear();
  hooks.beforeSend = () => undefined;
  hooks.answerText = (_, text) => text;
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  infos = jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
  for (const level of ['info', 'warn', 'log'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
// This also removes the spies, which is why they are created before each test and not once.
afterEach(() => {
  jest.restoreAllMocks();
});

/** Lets the n-th add request of this test be refused by the backend. */
function refuseAdd(n: number) {
  // The counter starts anew with each call of refuseAdd. With n = 2 the first add passes, the
  // fault is armed just before the second leaves and answers it with 400, and count 1 uses it up,
  // so a third add would pass again.
  let adds = 0;
  hooks.beforeSend = (url, method) => {
    if (method !== 'POST' || !url.includes('v1/freezerentry/add')) return;
    adds += 1;
    if (adds === n) backend.control.addFault({ status: 400 }, { count: 1, path: 'v1/freezerentry/add' });
  };
}

async function freeze(count: number, name = 'Linsen') {
  let result: Awaited<ReturnType<FreezerEntryWrites['freeze']>> | undefined;
  await act(async () => {
    // The padded name and the blank comment are deliberate input: the pieces are expected to hold
    // 'Linsen' and null. The call sits inside act so that the list updates it causes are rendered
    // before a test reads `seen`.
    result = await seen.entryWrites!.freeze({
      freezerId: freezerNamed('Keller').id,
      reference: { referenceType: 'CUSTOM', name: `  ${name}  ` },
      comment: '   ',
      frozenAt: new Date(2025, 4, 2, 18),
      count,
    });
  });
  return result;
}

describe('freeze', () => {
  test('online: one add per piece in order, server ids and versions taken, one code', async () => {
    const token = await mount();
    const result = await freeze(3);
    // The code has eight characters, from capital letters without I, L and O and digits without 0
    // and 1.
    expect(result).toEqual({ code: expect.stringMatching(/^[A-HJKMNP-Z2-9]{8}$/), count: 3 });
    const pieces = seen.entries!.filter((entry) => entry.code === result!.code);
    expect(pieces).toHaveLength(3);
    // A 'local:' prefix marks an id given on the device, so its absence shows that the backend's
    // id has replaced it.
    expect(pieces.every((piece) => !piece.id.startsWith('local:') && piece.version >= 1)).toBe(true);
    expect(pieces[0]).toMatchObject({ name: 'Linsen', comment: null, referenceType: 'CUSTOM', takenOutAt: null });
    // All pieces of one freeze share the code, which makes it the way to find them on both sides.
    // The ids are sorted because only the set matters, not the order of the two lists.
    const stored = (await backendEntries(token)).filter((entry) => entry.code === result!.code);
    expect(stored.map((entry) => entry.id).sort()).toEqual(pieces.map((piece) => piece.id).sort());
    expect(infos).not.toHaveBeenCalled();
  });

  test('a refused second piece keeps the first and drops the rest', async () => {
    const token = await mount();
    refuseAdd(2);
    const result = await freeze(3);
    expect(result).toEqual({ code: expect.any(String), count: 1 });
    expect(errors).toHaveBeenCalledTimes(1);
    // Two requests for three pieces: the accepted one and the refused one. The third was never
    // sent.
    expect(writesTo('freezerentry/add')).toHaveLength(2);
    const pieces = seen.entries!.filter((entry) => entry.code === result!.code);
    // One comparison checks two things: exactly one piece is left, and it carries a backend id.
    expect(pieces.map((piece) => piece.id.startsWith('local:'))).toEqual([false]);
    expect((await backendEntries(token)).filter((entry) => entry.code === result!.code)).toHaveLength(1);
  });

  test('a refused first piece leaves nothing and gives null', async () => {
    await mount();
    const before = seen.entries!;
    refuseAdd(1);
    expect(await freeze(2)).toBeNull();
    expect(seen.entries).toEqual(before);
    expect(writesTo('freezerentry/add')).toHaveLength(1);
  });

  test('an answer without an id counts the piece and reloads the list once the batch is sent', async () => {
    const token = await mount();
    // Strips the id from the add answers only. The backend has stored the piece by then, so the
    // device knows of a success but not which entry it created.
    hooks.answerText = (url, text) => {
      if (!url.includes('v1/freezerentry/add')) return text;
      const answer = JSON.parse(text) as { result?: Record<string, unknown> };
      delete answer.result?.id;
      return JSON.stringify(answer);
    };
    const result = await freeze(2);
    expect(result).toEqual({ code: expect.any(String), count: 2 });
    const stored = (await backendEntries(token)).filter((entry) => entry.code === result!.code);
    expect(stored).toHaveLength(2);
    // The ids can only come from a fresh load of the list, which may finish after freeze has
    // returned, hence the wait.
    await waitFor(() =>
      expect(
        seen
          .entries!.filter((entry) => entry.code === result!.code)
          .map((entry) => entry.id)
          .sort(),
      ).toEqual(stored.map((entry) => entry.id).sort()),
    );
  });

  test.each([0, -1, Number.NaN])('a count of %p creates nothing', async (count) => {
    await mount();
    const before = seen.entries!;
    expect(await freeze(count)).toBeNull();
    // toBe asks for the very same array: the list was not even touched, which is stricter than
    // being changed and put back.
    expect(seen.entries).toBe(before);
    expect(writesTo('freezerentry/add')).toHaveLength(0);
  });

  test('an unknown freezer is refused before anything is sent', async () => {
    await mount();
    let result: unknown;
    await act(async () => {
      result = await seen.entryWrites!.freeze({
        freezerId: 'no-such-freezer',
        reference: { referenceType: 'RECIPE', recipeId: soupId() },
        frozenAt: new Date(),
        count: 1,
      });
    });
    // The recipe reference is valid, so the unknown freezer alone causes the refusal.
    expect(result).toBeNull();
    expect(errors).toHaveBeenCalledWith('No freezer was selected.');
    expect(writesTo('freezerentry/add')).toHaveLength(0);
  });

  test('offline: pieces stay with local ids, are queued, "queued-request" shows once; the replay brings server ids', async () => {
    const token = await mount(false);
    const result = await freeze(3);
    expect(result?.count).toBe(3);
    const pieces = seen.entries!.filter((entry) => entry.code === result!.code);
    expect(pieces.every((piece) => piece.id.startsWith('local:'))).toBe(true);
    // Each piece is its own queued add, labelled with the cleaned name and the freezer, so three
    // pieces give three equal lines.
    expect(seen.queue!.queue.map((item) => [item.endpoint, item.label])).toEqual([
      ['v1/freezerentry/add', 'Linsen · Keller'],
      ['v1/freezerentry/add', 'Linsen · Keller'],
      ['v1/freezerentry/add', 'Linsen · Keller'],
    ]);
    // Three requests were queued, yet the user is told once for the whole batch and not per piece.
    expect(infos).toHaveBeenCalledTimes(1);
    expect(infos).toHaveBeenCalledWith('Request has been queued');

    // Reconnecting is all it takes to start the replay. The queue empties first; the list may swap
    // its local ids for the backend's a moment later, so that gets its own wait.
    act(() => setOnline(true));
    await waitFor(() => expect(seen.queue?.queue).toEqual([]));
    const stored = (await backendEntries(token)).filter((entry) => entry.code === result!.code);
    expect(stored).toHaveLength(3);
    await waitFor(() =>
      expect(
        seen
          .entries!.filter((entry) => entry.code === result!.code)
          .map((entry) => entry.id)
          .sort(),
      ).toEqual(stored.map((entry) => entry.id).sort()),
    );
  });
});

describe('single entry writes', () => {
  test('take out, put back and move, each with the version the backend reported', async () => {
    const token = await mount();
    const piece = seen.entries!.find((entry) => entry.code === 'K7MP2QXA')!;
    const kitchen = freezerNamed('Küche').id;
    const ok: boolean[] = [];
    // One act per write: each starts from the list the screen shows after the previous one.
    await act(async () => {
      ok.push(await seen.entryWrites!.takeOut(piece.id, new Date(2025, 5, 1, 9)));
    });
    expect(seen.entries!.find((entry) => entry.id === piece.id)?.takenOutAt).toBe(
      new Date(2025, 5, 1, 9).toISOString(),
    );
    await act(async () => {
      ok.push(await seen.entryWrites!.putBack(piece.id));
    });
    await act(async () => {
      ok.push(await seen.entryWrites!.move(piece.id, kitchen));
    });
    expect(ok).toEqual([true, true, true]);
    const onBackend = (await backendEntries(token)).find((entry) => entry.id === piece.id)!;
    expect(onBackend).toMatchObject({ freezerId: kitchen, takenOutAt: null });
    // The expected version is read from the backend instead of being written as a number, so the
    // check holds however far three writes raise it.
    expect(seen.entries!.find((entry) => entry.id === piece.id)).toMatchObject({
      freezerId: kitchen,
      takenOutAt: null,
      version: onBackend.version,
    });
    expect(errors).not.toHaveBeenCalled();
  });

  test('a success that reports no version reloads the list, which brings it', async () => {
    const token = await mount();
    const piece = seen.entries!.find((entry) => entry.code === 'K7MP2QXA')!;
    // The takeout itself succeeds on the backend; only its answer is replaced by an empty result,
    // leaving the device without a new version.
    hooks.answerText = (url, text) => (url.includes('/takeout') ? JSON.stringify({ result: {} }) : text);
    let ok: boolean | undefined;
    await act(async () => {
      ok = await seen.entryWrites!.takeOut(piece.id);
    });
    expect(ok).toBe(true);
    const onBackend = (await backendEntries(token)).find((entry) => entry.id === piece.id)!;
    // The whole entry is compared, since the reload brings the backend's takenOutAt along with the
    // version.
    await waitFor(() => expect(seen.entries!.find((entry) => entry.id === piece.id)).toEqual(onBackend));
    expect(onBackend.takenOutAt).not.toBeNull();
  });

  test('a refused single write puts the list back as it was', async () => {
    await mount();
    const piece = seen.entries!.find((entry) => entry.code === 'K7MP2QXA')!;
    const before = seen.entries!;
    let ok: boolean | undefined;
    // Putting back a stored piece is not checked here; the backend refuses it.
    await act(async () => {
      ok = await seen.entryWrites!.putBack(piece.id);
    });
    expect(ok).toBe(false);
    expect(errors).toHaveBeenCalledWith('The entry is still stored.');
    // Compared by content, because putting the list back may build a new array with the same
    // entries.
    expect(seen.entries).toEqual(before);
  });

  test.each(['takeOut', 'putBack', 'deleteEntry'] as const)('%s of a missing entry shows an error', async (write) => {
    await mount();
    let ok: boolean | undefined;
    await act(async () => {
      // One argument suits all three writes, as takeOut can be called without a date.
      ok = await seen.entryWrites![write]('no-such-entry');
    });
    expect(ok).toBe(false);
    expect(errors).toHaveBeenCalledWith('The entry was not found.');
  });
});

describe('batch writes', () => {
  test('moveBatch sends only the pieces that need it; true with nothing sent when none does', async () => {
    const token = await mount();
    const soup = seen.entries!.filter((entry) => entry.code === 'K7MP2QXA');
    const kitchen = freezerNamed('Küche').id;
    let ok: boolean | undefined;
    await act(async () => {
      // Puts one of the two pieces in the target beforehand, so the batch below finds one piece to
      // move and one already there.
      ok = await seen.entryWrites!.move(soup[0].id, kitchen);
    });
    // Forgets the preparing move; otherwise the count below would be 2 instead of 1.
    backend.control.clearRequests();
    await act(async () => {
      ok = await seen.entryWrites!.moveBatch(
        soup.map((entry) => entry.id),
        kitchen,
      );
    });
    expect(ok).toBe(true);
    expect(writesTo('/move')).toHaveLength(1);
    expect((await backendEntries(token)).filter((entry) => entry.code === 'K7MP2QXA').map((e) => e.freezerId)).toEqual([
      kitchen,
      kitchen,
    ]);
    // Now both pieces are in the kitchen. Having nothing to do counts as success, unlike the
    // unknown ids further down, which give false and an error.
    backend.control.clearRequests();
    await act(async () => {
      ok = await seen.entryWrites!.moveBatch(
        soup.map((entry) => entry.id),
        kitchen,
      );
    });
    expect(ok).toBe(true);
    expect(writesTo('/move')).toHaveLength(0);
    await act(async () => {
      ok = await seen.entryWrites!.moveBatch(['nothing', 'here'], kitchen);
    });
    expect(ok).toBe(false);
    expect(errors).toHaveBeenCalledWith('The entry was not found.');
  });

  test('takeOutBatch goes on past a refusal, restores only the refused piece and reports false', async () => {
    const token = await mount();
    const soup = seen.entries!.filter((entry) => entry.code === 'K7MP2QXA');
    let calls = 0;
    hooks.beforeSend = (url) => {
      if (!url.includes('/takeout')) return;
      calls += 1;
      // Armed on the first takeout only, so the first piece gets a 409 and the second goes
      // through.
      if (calls === 1) backend.control.addFault({ status: 409 }, { count: 1, path: '/takeout' });
    };
    let ok: boolean | undefined;
    await act(async () => {
      ok = await seen.entryWrites!.takeOutBatch(
        soup.map((entry) => entry.id),
        new Date(2025, 5, 3),
      );
    });
    expect(ok).toBe(false);
    // Two calls prove that the batch did not stop at the refusal, as freeze does when an add is
    // refused.
    expect(calls).toBe(2);
    expect(errors).toHaveBeenCalledTimes(1);
    const local = soup.map((piece) => seen.entries!.find((entry) => entry.id === piece.id)!);
    // The refused piece equals its state from before the batch in every field, while the second
    // keeps its new date and version.
    expect(local[0]).toEqual(soup[0]);
    expect(local[1].takenOutAt).toBe(new Date(2025, 5, 3).toISOString());
    const onBackend = (await backendEntries(token)).find((entry) => entry.id === soup[1].id)!;
    expect(local[1].version).toBe(onBackend.version);

    // Only the stored piece is left to take out; taken-out ones are skipped.
    backend.control.clearRequests();
    // Drops the counting hook, so the next batch runs without a fault.
    hooks.beforeSend = () => undefined;
    await act(async () => {
      ok = await seen.entryWrites!.takeOutBatch(soup.map((entry) => entry.id));
    });
    expect(ok).toBe(true);
    expect(writesTo('/takeout')).toHaveLength(1);
    backend.control.clearRequests();
    await act(async () => {
      ok = await seen.entryWrites!.takeOutBatch(soup.map((entry) => entry.id));
    });
    expect(ok).toBe(true);
    expect(writesTo('/takeout')).toHaveLength(0);
  });

  test('deleteBatch offline: a piece with a local id only drops its queued create; the others go as deletes', async () => {
    const token = await mount(false);
    // Frozen while offline, so this piece exists only on the device, with its add waiting in the
    // queue. The raspberries were loaded from the backend and have a real id.
    const result = await freeze(1, 'Erbsen');
    const pending = seen.entries!.find((entry) => entry.code === result!.code)!;
    const raspberry = seen.entries!.find((entry) => entry.code === 'R4TB9ZNC')!;
    expect(pending.id).toMatch(/^local:/);
    let ok: boolean | undefined;
    await act(async () => {
      ok = await seen.entryWrites!.deleteBatch([pending.id, raspberry.id]);
    });
    expect(ok).toBe(true);
    expect(seen.entries!.some((entry) => entry.id === pending.id || entry.id === raspberry.id)).toBe(false);
    // Only the raspberry delete remains. The waiting add is gone, and no delete was queued for a
    // piece the backend has never seen.
    await waitFor(() => expect(seen.queue!.queue.map((item) => item.method)).toEqual(['DELETE']));

    act(() => setOnline(true));
    await waitFor(() => expect(seen.queue?.queue).toEqual([]));
    const stored = await backendEntries(token);
    expect(stored.some((entry) => entry.id === raspberry.id)).toBe(false);
    expect(stored.some((entry) => entry.code === result!.code)).toBe(false);
    // No add was sent even after reconnecting, so the piece was not created and then deleted
    // again.
    expect(writesTo('freezerentry/add')).toHaveLength(0);
  });

  test('deleteBatch online: a refused piece comes back at its place, the others stay deleted', async () => {
    const token = await mount();
    const soup = seen.entries!.filter((entry) => entry.code === 'K7MP2QXA');
    // The order is recorded before deleting, to check later that the refused piece returns to its
    // old position and not to the end.
    const order = seen.entries!.map((entry) => entry.id);
    let deletes = 0;
    hooks.beforeSend = (url, method) => {
      if (method !== 'DELETE') return;
      deletes += 1;
      if (deletes === 1) backend.control.addFault({ status: 409 }, { count: 1, method: 'DELETE' });
    };
    let ok: boolean | undefined;
    await act(async () => {
      ok = await seen.entryWrites!.deleteBatch(soup.map((entry) => entry.id));
    });
    expect(ok).toBe(false);
    expect(deletes).toBe(2);
    // The old order without the second piece: the first is back where it was, and the other
    // entries have not moved.
    expect(seen.entries!.map((entry) => entry.id)).toEqual(order.filter((id) => id !== soup[1].id));
    expect((await backendEntries(token)).map((entry) => entry.id)).toContain(soup[0].id);
    expect((await backendEntries(token)).map((entry) => entry.id)).not.toContain(soup[1].id);
  });
});

describe('freezer writes', () => {
  test('create cleans the name and refuses a taken one; rename keeps the lists in step', async () => {
    const token = await mount();
    let id: string | null = null;
    await act(async () => {
      // '  keller ' collides with 'Keller', so names are compared without regard to outer spaces
      // and case. The message names the existing freezer in its own spelling.
      id = await seen.freezerWrites!.createFreezer('  keller ');
    });
    expect(id).toBeNull();
    expect(errors).toHaveBeenCalledWith("This name already belongs to the freezer 'Keller'!");
    // Here spaces inside the name count as well: the run of three becomes one, giving 'Garage
    // Truhe'.
    await act(async () => {
      id = await seen.freezerWrites!.createFreezer('  Garage   Truhe ');
    });
    expect(id).not.toBeNull();
    expect(id).not.toMatch(/^local:/);
    // The create reloads the list, which brings the version the rename is based on.
    await waitFor(() =>
      expect(seen.freezers!.find((freezer) => freezer.id === id)).toMatchObject({ name: 'Garage Truhe', version: 1 }),
    );
    let ok: boolean | undefined;
    await act(async () => {
      ok = await seen.freezerWrites!.renameFreezer(id!, ' Garage ');
    });
    expect(ok).toBe(true);
    const onBackend = (await backend.call('GET', 'v1/freezers', { token })).body as Freezer[];
    expect(onBackend.find((freezer) => freezer.id === id)?.name).toBe('Garage');
    await act(async () => {
      ok = await seen.freezerWrites!.renameFreezer('no-such-freezer', 'X');
    });
    expect(ok).toBe(false);
    // Checks the latest call, because the refused create above has already recorded an error in
    // this test.
    expect(errors).toHaveBeenLastCalledWith('No freezer was selected.');
  });

  test('a freezer holding stock is not deleted; one with only taken-out pieces is, and drops them', async () => {
    const token = await mount();
    const cellar = freezerNamed('Keller');
    let ok: boolean | undefined;
    await act(async () => {
      ok = await seen.freezerWrites!.deleteFreezer(cellar.id);
    });
    expect(ok).toBe(false);
    expect(errors).toHaveBeenCalledWith('The freezer cannot be deleted while something is still stored in it.');
    // The refusal happens on the device, without a request. The closing slash in the path keeps
    // writes to 'v1/freezerentry/' out of this count.
    expect(writesTo('v1/freezer/')).toHaveLength(0);

    // Takes out everything still stored in the cellar, so that only taken-out pieces are left and
    // the second attempt is allowed.
    const inCellar = seen.entries!.filter((entry) => entry.freezerId === cellar.id && entry.takenOutAt === null);
    await act(async () => {
      ok = await seen.entryWrites!.takeOutBatch(inCellar.map((entry) => entry.id));
    });
    expect(ok).toBe(true);
    await act(async () => {
      ok = await seen.freezerWrites!.deleteFreezer(cellar.id);
    });
    expect(ok).toBe(true);
    await waitFor(() => expect(seen.freezers!.some((freezer) => freezer.id === cellar.id)).toBe(false));
    // The taken-out pieces go along with their freezer, in the local list and on the backend, so
    // no entry is left pointing to a freezer that no longer exists.
    expect(seen.entries!.some((entry) => entry.freezerId === cellar.id)).toBe(false);
    expect((await backendEntries(token)).some((entry) => entry.freezerId === cellar.id)).toBe(false);
    await act(async () => {
      ok = await seen.freezerWrites!.deleteFreezer('no-such-freezer');
    });
    expect(ok).toBe(false);
  });
});
