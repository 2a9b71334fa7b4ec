/*
 * Sends catalogue descriptors through the real `sendRequest`, with a transport that only records
 * what it is given. The first table holds calls that must be refused with a certain error code and
 * leave `sent` empty; the second holds calls that must arrive at an exact URL. `sent` is shared by
 * all tests and emptied before each, so its content belongs to the running test alone.
 */
import { sendRequest, type RequestEnvironment } from '../../../sync/requests/sendRequest';
import type { UrlParams } from '../../../sync/requests/requestTypes';
import type { Transport, TransportRequest } from '../../../sync/requests/transport';
import { versionUrlParam } from '../../../sync/queue/versionValues';
import { ENDPOINT_CATALOGUE } from '../endpointCatalogue';

// What the request layer makes of the descriptors' paths and version rules
// before anything leaves the device.

const sent: TransportRequest[] = [];
/**
 * Answers with status 200 and valid JSON, so a call that gets this far can end in SUCCESS.
 */
const transport: Transport = async (request) => {
  sent.push(request);
  return { status: 200, text: async () => '{"id":"x_1","version":2}' };
};
/**
 * Connected and signed in throughout, so a refusal can only come from the path, the ids or the
 * version, not from the network or the session.
 */
const env: RequestEnvironment = {
  basePath: () => 'http://127.0.0.1:9/tovak/',
  isConnected: () => true,
  currentToken: () => 'token',
  reauthenticate: async () => ({ status: 'AUTHENTICATED', token: 'token' }),
  transport,
};

beforeEach(() => {
  // Emptied in place, because the transport above holds on to this same array.
  sent.length = 0;
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// Each row breaks one thing and keeps the rest valid. The local id comes with version '1' and the
// missing list id with version '3', so the expected code cannot be owed to the version.
test.each<[string, string, UrlParams, unknown, string]>([
  [
    'a delete whose stored version is no integer',
    'DeleteRecipeRequest',
    { recipeId: 'r_1', baseVersion: versionUrlParam(2.5) },
    undefined,
    'MISSING_VERSION',
  ],
  [
    'a need delete without a version',
    'DeleteNeedRequest',
    { needId: 'n_1', version: versionUrlParam(undefined) },
    undefined,
    'MISSING_VERSION',
  ],
  [
    'a need update with an empty version',
    'UpdateNeedRequest',
    { needId: 'n_1' },
    { version: '', done: true },
    'MISSING_VERSION',
  ],
  [
    'an update that names another path',
    'UpdateUnitRequest',
    { unitId: '../recipe/r_1' },
    { name: 'g', baseVersion: 1 },
    'INVALID_PATH_VALUE',
  ],
  [
    'a delete of an object still known by its local id',
    'DeleteUnitRequest',
    { unitId: 'local:4', baseVersion: '1' },
    undefined,
    'UNRESOLVED_DUMMY_ID',
  ],
  [
    'a person removal without the list id',
    'RemovePackingListPersonRequest',
    { listPersonId: 'lp_1', baseVersion: '3' },
    undefined,
    'INVALID_PATH_VALUE',
  ],
])('%s is not sent', async (_case, name, urlParams, body, errorCode) => {
  // `sendRequest` takes the body as JSON text, with null for the deletes, which have none.
  const result = await sendRequest(env, {
    request: ENDPOINT_CATALOGUE[name],
    urlParams,
    body: body === undefined ? null : JSON.stringify(body),
    maxRetries: 0,
  });
  // Status 0 stands for no HTTP answer at all; the reason is in `errorCode`.
  expect(result).toMatchObject({ type: 'ERROR', status: 0, errorCode });
  // The error alone would not prove that nothing went out; the empty record does.
  expect(sent).toHaveLength(0);
});

test.each<[string, UrlParams, string]>([
  ['DeleteNeedRequest', { needId: 'n_1', version: versionUrlParam(7) }, 'v1/need/n_1?version=7'],
  [
    'RemovePackingListPersonRequest',
    { listId: 'pl_1', listPersonId: 'lp_1', baseVersion: '3', carriedTo: 'lp_2' },
    'v1/packinglist/pl_1/person/lp_1?baseVersion=3&carriedTo=lp_2',
  ],
  ['UpdateShopRequest', { shopId: 's_1' }, 'v2/shop/s_1/update'],
])('%s goes to the backend base path', async (name, urlParams, path) => {
  // All rows send the same body. The shop update needs its `baseVersion`, as its version rule
  // looks in the body; the two deletes carry theirs in the query.
  const result = await sendRequest(env, {
    request: ENDPOINT_CATALOGUE[name],
    urlParams,
    body: '{"baseVersion":1}',
    maxRetries: 0,
  });
  expect(result.type).toBe('SUCCESS');
  // Comparing the whole list also proves that exactly one request was sent.
  expect(sent.map((r) => r.url)).toEqual([`http://127.0.0.1:9/tovak/${path}`]);
});
