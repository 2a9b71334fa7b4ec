// The generic writes change the list as it is when they change it, not as it
// was when they started: the queue may rewrite rows (ids, versions) meanwhile.
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { queuedResult } from '../../requests/requestResults';
import type { RequestResult } from '../../requests/requestTypes';
import { recordResolvedId } from '../../ids/resolvedIds';
import { createObjectWrites } from '../createObjectWrites';

type Row = { id: string; version: number; name: string };

/**
 * The options are built anew on each call of the callback and contain the list value of that
 * moment. An operation that kept its first options would therefore work on an old list, which is
 * what these tests provoke.
 */
function writesOver(initial: Row[], answer: RequestResult = queuedResult(), meanwhile?: () => void) {
  const list = { value: initial };
  const followed: string[] = [];
  const writes = createObjectWrites<Row, { name: string }>(() => ({
    list: {
      value: list.value,
      setValue: async (rows) => {
        list.value = rows;
      },
      reload: async () => undefined,
    },
    toDraft: (row) => ({ name: row.name }),
    // The id is spread in last, so the id passed in wins over the one in the existing row, while
    // the version is kept from that row.
    toEntity: (draft, id, existing) => ({ ...(existing ?? { id, version: 0 }), ...draft, id }),
    emptyDraft: { name: '' },
    texts: { missing: 'missing' },
    send: { create: async () => answer, update: async () => answer, delete: async () => answer },
    withFieldIds: async (draft) => {
      // Runs the given change in the middle of an operation, after it has started and before the
      // field ids are back.
      meanwhile?.();
      return { draft, declarations: [] };
    },
    followers: [
      {
        apply: async (id) => {
          followed.push(id);
          return true;
        },
        restore: async () => undefined,
        reload: async () => undefined,
      },
    ],
  }));
  return { list, writes, followed };
}

beforeEach(() => {
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
  jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a create keeps what the queue changed in the list while its local id was drawn', async () => {
  const { list, writes } = writesOver([{ id: 'local:1', version: 0, name: 'cup' }]);
  // Left unawaited on purpose: the create pauses at its first wait, and the list is replaced
  // before it continues. Appending to the list seen at the start would bring local:1 back.
  const creating = writes.create({ name: 'jar' });
  // The queue resolves the earlier create meanwhile.
  list.value = [{ id: 'u1', version: 1, name: 'cup' }];
  const id = await creating;
  expect(list.value).toEqual([
    { id: 'u1', version: 1, name: 'cup' },
    { id, version: 0, name: 'jar' },
  ]);
});

test('a refused create takes out only its own row', async () => {
  const refused: RequestResult = { type: 'ERROR', status: 409, errorCode: 'UNIT_ALREADY_EXISTS', message: 'taken' };
  const { list, writes } = writesOver([{ id: 'local:1', version: 0, name: 'cup' }], refused);
  const creating = writes.create({ name: 'jar' });
  list.value = [{ id: 'u1', version: 1, name: 'cup' }];
  // Restoring a copy of the starting list would return local:1 and lose u1, so the create has to
  // remove its own row from the current list.
  expect(await creating).toBeNull();
  expect(list.value).toEqual([{ id: 'u1', version: 1, name: 'cup' }]);
});

test('a save lands on the row when its create was answered while the field ids were drawn', async () => {
  const answered = () => {
    // After this the list has no row local:7 any more. The save was called with that id and can
    // find its row only through the recorded resolution to u7.
    recordResolvedId(undefined, 'local:7', 'u7');
    state.list.value = [{ id: 'u7', version: 1, name: 'cup' }];
  };
  const state = writesOver([{ id: 'local:7', version: 0, name: 'cup' }], queuedResult(), answered);
  expect(await state.writes.save('local:7', { name: 'jar' })).toBe(true);
  expect(state.list.value).toEqual([{ id: 'u7', version: 1, name: 'jar' }]);
  // The follower must get the server id too, not the local id the caller passed in.
  expect(state.followed).toEqual(['u7']);
});
