/*
 * Checks how two hooks sort request results into failed and not failed, and what they do with the
 * outcome. One table of hand-made results feeds both parts: every row goes through
 * `useHttpErrorHandler`, while the `useCreateResponseHandler` tests take rows by position. The
 * error layer is a fresh spy in each test, so a shown message can be asserted and calls don't
 * carry over.
 */
import { renderHook } from '@testing-library/react-native';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import type { RequestResult } from '../../requests/requestTypes';
import { useCreateResponseHandler } from '../useCreateResponseHandler';
import { useHttpErrorHandler } from '../useHttpErrorHandler';

/**
 * Keep the order of the first three rows: later tests use `results[0]`, `results[1]` and
 * `results[2]` as the success, the queued write and the error. The boolean is the return value
 * expected of `useHttpErrorHandler`.
 */
const results: [string, RequestResult, boolean][] = [
  ['SUCCESS', { type: 'SUCCESS', queued: false, result: { id: 'r1' } }, false],
  ['QUEUED', { type: 'QUEUED', queued: true, result: null }, false],
  ['ERROR', { type: 'ERROR', status: 409, message: 'Taken', errorCode: 'SHOP_ALREADY_EXISTS' }, true],
  ['FORBIDDEN', { type: 'FORBIDDEN', status: 403, message: 'Not allowed' }, true],
  ['TIMEOUT', { type: 'TIMEOUT', status: 500, message: 'No answer' }, true],
  ['NOT_LOGGED_IN', { type: 'NOT_LOGGED_IN', status: 401, errorCode: 'CREDENTIALS_INVALID', message: 'Wrong' }, true],
];

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test.each(results)('useHttpErrorHandler: %s failed = %s, its message shown only then', (_type, result, failed) => {
  const check = renderHook(() => useHttpErrorHandler()).result.current;
  expect(check(result)).toBe(failed);
  if (failed) expect(errors).toHaveBeenCalledWith(result.message);
  else expect(errors).not.toHaveBeenCalled();
});

describe('useCreateResponseHandler', () => {
  const handle = () => renderHook(() => useCreateResponseHandler()).result.current;

  test('a success runs the action and hands the created id on', () => {
    const onSuccess = jest.fn();
    const onId = jest.fn();
    // The answer is the reverse of `useHttpErrorHandler`: true here means the write was not
    // refused.
    expect(handle()(results[0][1], onSuccess, onId)).toBe(true);
    expect(onSuccess).toHaveBeenCalled();
    expect(onId).toHaveBeenCalledWith('r1');
  });

  test('queued: the action runs, no id is handed on', () => {
    const onId = jest.fn();
    // The queued row has `result: null`, so there is no id to read from it yet.
    expect(handle()(results[1][1], jest.fn(), onId)).toBe(true);
    expect(onId).not.toHaveBeenCalled();
  });

  test('a failure shows its message and runs nothing', () => {
    const onSuccess = jest.fn();
    expect(handle()(results[2][1], onSuccess, jest.fn())).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith('Taken');
  });
});
