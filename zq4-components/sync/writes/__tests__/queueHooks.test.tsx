/*
 * Tests two hooks that read the state of the sync queue for a component. For usePendingCreate a
 * context provider supplies a hand-made queue, and publishing a new queue renders the hook again,
 * so its answer can be followed as entries come and go. For useResolvedId the tests record
 * resolutions inside act and check which ids then change: the type has to be tracked and the id
 * has to be a local one.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import {
  DEFAULT_HTTP_QUEUE_VALUE,
  HttpQueueContext,
  type HttpQueueContextValue,
} from '../../httpQueue/HttpQueueContext';
import { recordResolvedId, trackResolvedIdsOf } from '../../ids/resolvedIds';
import type { QueueItem } from '../../queue/QueueItem';
import { makeQueue } from '../../__tests__/fixtures';
import { usePendingCreate } from '../usePendingCreate';
import { useResolvedId } from '../useResolvedId';

describe('usePendingCreate', () => {
  const create = { endpoint: 'v1/shops/create', localId: 'local:3', params: '{"name":"Corner"}' };
  const update = { endpoint: 'v1/shops/local:3/update', params: '{"name":"Corner shop"}' };
  const removal = { endpoint: 'v1/shops/local:3/delete', method: 'DELETE' as const };

  function render(id: string | undefined, queue: QueueItem[]) {
    const discardCreate = jest.fn(async () => undefined);
    let value: HttpQueueContextValue = { ...DEFAULT_HTTP_QUEUE_VALUE, queue, discardCreate };
    const wrapper = ({ children }: { children?: ReactNode }) => (
      <HttpQueueContext.Provider value={value}>{children}</HttpQueueContext.Provider>
    );
    const hook = renderHook(({ forId }: { forId: string | undefined }) => usePendingCreate(forId), {
      wrapper,
      initialProps: { forId: id },
    });
    // Builds a new context value instead of changing the queue in place, because React notifies
    // context readers only when the value's identity changes. The wrapper reads the variable again
    // on the rerender.
    const publish = (next: QueueItem[]) => {
      value = { ...value, queue: next };
      hook.rerender({ forId: id });
    };
    return { hook, discardCreate, publish };
  }

  test.each([
    ['a server id', 's1'],
    ['an absent id', undefined],
  ])('gives nothing for %s', (_case, id) => {
    expect(render(id, makeQueue(create)).hook.result.current).toBeUndefined();
  });

  test('a create with two dependent writes needs the preview; discard hands the keys on', async () => {
    const { hook, discardCreate } = render('local:3', makeQueue(create, update, removal));
    expect(hook.result.current?.needsPreview).toBe(true);
    // Discard adds the local id of the create itself and passes the set of keys through, so the
    // caller only chooses the keys.
    const keep = new Set([1]);
    await act(async () => {
      await hook.result.current?.discard(keep);
    });
    expect(discardCreate).toHaveBeenCalledWith('local:3', keep);
  });

  test('follows the queue: the create alone needs no preview', () => {
    const { hook, publish } = render('local:3', makeQueue(create, update));
    expect(hook.result.current?.needsPreview).toBe(true);
    // With the update gone, only the create is left and nothing depends on it, so the answer
    // changes from true to false.
    act(() => publish(makeQueue(create)));
    expect(hook.result.current?.needsPreview).toBe(false);
  });
});

describe('useResolvedId', () => {
  // Tracking has to be set up before any resolution is recorded; UNIT is left out and serves as
  // the untracked type below.
  beforeAll(() => trackResolvedIdsOf(['SHOP', 'RECIPE']));

  test('follows a local id of a tracked type to its server id once recorded', () => {
    // Each test uses its own id number, so a resolution recorded in one cannot change what another
    // reads.
    const hook = renderHook(() => useResolvedId('local:501'));
    expect(hook.result.current).toBe('local:501');
    act(() => recordResolvedId('SHOP', 'local:501', 'r501'));
    expect(hook.result.current).toBe('r501');
  });

  test('an untracked type, or a field id, is not followed', () => {
    // Both ids are read in one hook, so the refresh caused by the tracked RECIPE resolution makes
    // both be read again. They could otherwise look unchanged only because nothing had rendered.
    const hook = renderHook(() => [useResolvedId('local:502'), useResolvedId('field:503')]);
    act(() => {
      recordResolvedId('UNIT', 'local:502', 'r502');
      recordResolvedId(undefined, 'field:503', 'f503');
      // A tracked resolution refreshes the readers; the untracked ones still read as they were.
      recordResolvedId('RECIPE', 'local:504', 'r504');
    });
    expect(hook.result.current).toEqual(['local:502', 'field:503']);
  });

  test('an absent id gives nothing; a server id itself', () => {
    expect(renderHook(() => useResolvedId(undefined)).result.current).toBeUndefined();
    expect(renderHook(() => useResolvedId('s7')).result.current).toBe('s7');
  });
});
