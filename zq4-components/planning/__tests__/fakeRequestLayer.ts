// The request layer's stand-in for write tests. It imports nothing of the app,
// so a jest.mock factory can load it before any store module.
import type { QueueableRequestArgs } from '../../sync/httpQueue/QueueableRequestArgs';
import type { RequestResult } from '../../sync/requests/requestTypes';

/** Every queueable write the code under test makes; answers SUCCESS with null unless told otherwise. */
export const fakeSend = jest.fn<Promise<RequestResult>, [QueueableRequestArgs]>(async () => ({
  type: 'SUCCESS',
  queued: false,
  result: null,
}));

export const fakeHttpRequestsModule = {
  useHttpRequests: () => ({ queueableHttpRequest: fakeSend }),
};
