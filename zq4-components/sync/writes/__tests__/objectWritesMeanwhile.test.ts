// The generic writes change the list as it is when they change it, not as it
// was when they started: the queue may rewrite rows (ids, versions) meanwhile.
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { queuedResult } from '../../requests/requestResults';
import type { RequestResult } from '../../requests/requestTypes';
import { createObjectWrites } from '../createObjectWrites';

type Row = { id: string; version: number; name: string };

function writesOver(initial: Row[], answer: RequestResult = queuedResult()) {
  const list = { value: initial };
  const writes = createObjectWrites<Row, { name: string }>(() => ({
    list: {
      value: list.value,
      setValue: async (rows) => {
        list.value = rows;
      },
      reload: async () => undefined,
    },
    toDraft: (row) => ({ name: row.name }),
    toEntity: (draft, id, existing) => ({ ...(existing ?? { id, version: 0 }), ...draft, id }),
    emptyDraft: { name: '' },
    texts: { missing: 'missing' },
    send: { create: async () => answer, update: async () => answer, delete: async () => answer },
  }));
  return { list, writes };
}

beforeEach(() => {
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
  jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a create keeps what the queue changed in the list while its local id was drawn', async () => {
  const { list, writes } = writesOver([{ id: 'local:1', version: 0, name: 'cup' }]);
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
  expect(await creating).toBeNull();
  expect(list.value).toEqual([{ id: 'u1', version: 1, name: 'cup' }]);
});
