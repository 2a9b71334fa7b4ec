/*
 * Tests how uncaught errors and unhandled rejections from different sources reach one callback,
 * and how removal undoes the hooks. Small fakes replace the platform: one holds the current global
 * handler, the other keeps listeners by event type, and a test fires a report by calling the
 * handler or dispatching an event. The Hermes tracker is first checked alone, through the options
 * it hands to the engine function, and then together with the installer on a working promise
 * implementation, where real timers decide when a rejection counts as unhandled.
 */
import { hermesRejectionTracker, type RejectionTrackingOptions } from '../hermesRejectionTracker';
import {
  installGlobalErrorHandlers,
  type ErrorUtilsLike,
  type EventTargetLike,
  type GlobalErrorHandler,
} from '../installGlobalErrorHandlers';

function fakeErrorUtils(initial?: GlobalErrorHandler) {
  let handler = initial;
  const utils: ErrorUtilsLike = {
    getGlobalHandler: () => handler,
    setGlobalHandler: (h) => {
      handler = h;
    },
  };
  // current is a function because the handler is replaced during a test; a plain value would stay
  // the initial one.
  return { utils, current: () => handler };
}

function fakeTarget() {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  const target: EventTargetLike = {
    addEventListener: (type, l) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(l);
    },
    removeEventListener: (type, l) => void listeners.get(type)?.delete(l),
  };
  const dispatch = (type: string, event: unknown) => listeners.get(type)?.forEach((l) => l(event));
  // count shows whether removal passed the very function that was added; a different one would
  // leave the size at 1.
  return { target, dispatch, count: (type: string) => listeners.get(type)?.size ?? 0 };
}

describe('uncaught errors', () => {
  test('are recorded and still reach the previous handler with the same arguments', () => {
    const previous = jest.fn();
    const { utils, current } = fakeErrorUtils(previous);
    const onError = jest.fn();
    installGlobalErrorHandlers(onError, { errorUtils: utils });
    const error = new Error('crash');
    current()!(error, true);
    expect(onError).toHaveBeenCalledWith(error);
    expect(previous).toHaveBeenCalledWith(error, true);
  });

  test('a failing callback does not keep the previous handler from running', () => {
    const previous = jest.fn();
    const { utils, current } = fakeErrorUtils(previous);
    installGlobalErrorHandlers(
      () => {
        // The catch around the callback swallows this. Without it the throw would leave the
        // handler before its call to the previous one.
        throw new Error('recording broke');
      },
      { errorUtils: utils },
    );
    current()!(new Error('crash'), false);
    expect(previous).toHaveBeenCalled();
  });

  test('removal puts the previous handler back', () => {
    const previous = jest.fn();
    const { utils, current } = fakeErrorUtils(previous);
    const remove = installGlobalErrorHandlers(jest.fn(), { errorUtils: utils });
    remove();
    expect(current()).toBe(previous);
  });

  test('after removal a handler chained on top still passes errors on, without recording', () => {
    const previous = jest.fn();
    const { utils, current } = fakeErrorUtils(previous);
    const onError = jest.fn();
    const remove = installGlobalErrorHandlers(onError, { errorUtils: utils });
    const ours = current()!;
    // This handler keeps a reference to ours, as code that chains on top does. Putting the
    // previous handler back would cut it off, so removal leaves it in place and only ends the
    // recording.
    const later = jest.fn((e: unknown, f?: boolean) => ours(e, f));
    utils.setGlobalHandler(later);
    remove();
    expect(current()).toBe(later);
    current()!('x', false);
    expect(onError).not.toHaveBeenCalled();
    expect(previous).toHaveBeenCalledWith('x', false);
  });

  test('in the browser the window error event is recorded with its error', () => {
    const { target, dispatch, count } = fakeTarget();
    const onError = jest.fn();
    const remove = installGlobalErrorHandlers(onError, { errorTarget: target });
    const error = new Error('script');
    dispatch('error', { error, message: 'Uncaught Error: script' });
    // With a null error the message is reported instead. Browsers send such events for failures in
    // scripts from another origin.
    dispatch('error', { error: null, message: 'Script error.' });
    expect(onError.mock.calls).toEqual([[error], ['Script error.']]);
    remove();
    expect(count('error')).toBe(0);
  });
});

describe('unhandled rejections', () => {
  test('events pass their reason, or the event itself without one; removal unlistens', () => {
    const { target, dispatch, count } = fakeTarget();
    const onError = jest.fn();
    const remove = installGlobalErrorHandlers(onError, { rejectionTarget: target });
    const reason = new Error('rejected');
    dispatch('unhandledrejection', { reason });
    // An event without a reason is passed on whole, so the callback gets something to record
    // instead of undefined.
    const bare = { type: 'unhandledrejection' };
    dispatch('unhandledrejection', bare);
    expect(onError.mock.calls).toEqual([[reason], [bare]]);
    remove();
    expect(count('unhandledrejection')).toBe(0);
  });

  test('an engine tracker reports to the callback and is stopped on removal', () => {
    const stop = jest.fn();
    let report: ((reason: unknown) => void) | undefined;
    const onError = jest.fn();
    const remove = installGlobalErrorHandlers(onError, {
      rejectionTracker: {
        enable: (r) => {
          report = r;
          return stop;
        },
      },
    });
    report!('late failure');
    expect(onError).toHaveBeenCalledWith('late failure');
    remove();
    // The second call returns early, so the tracker's stop function runs just once.
    remove();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

describe('hermesRejectionTracker', () => {
  test('is absent without the engine function', () => {
    expect(hermesRejectionTracker(undefined)).toBeUndefined();
    expect(hermesRejectionTracker({})).toBeUndefined();
    // The engine function alone is not enough: a hasPromise that answers false means no tracker.
    // Where hasPromise is missing, as in later tests, the function suffices.
    expect(
      hermesRejectionTracker({ enablePromiseRejectionTracker: jest.fn(), hasPromise: () => false }),
    ).toBeUndefined();
  });

  test('tracks all rejections, keeps the platform options running, and puts them back', () => {
    // Each call of the engine function adds its options here: index 0 comes from enabling, index 1
    // from stopping.
    const enabled: RejectionTrackingOptions[] = [];
    const hermes = {
      enablePromiseRejectionTracker: (o: RejectionTrackingOptions) => void enabled.push(o),
      hasPromise: () => true,
    };
    const platform = { allRejections: true, onUnhandled: jest.fn(), onHandled: jest.fn() };
    const onUnhandled = jest.fn();
    const stop = hermesRejectionTracker(hermes, platform)!.enable(onUnhandled);
    expect(enabled[0].allRejections).toBe(true);
    const reason = new Error('no catch');
    enabled[0].onUnhandled!(3, reason);
    enabled[0].onHandled!(3, reason);
    expect(onUnhandled).toHaveBeenCalledWith(reason);
    expect(platform.onUnhandled).toHaveBeenCalledWith(3, reason);
    expect(platform.onHandled).toHaveBeenCalledWith(3, reason);
    stop();
    // The platform gets back its own options object, not the wrapper that was calling it.
    expect(enabled[1]).toBe(platform);
  });

  test('without platform options removal leaves a silent tracker', () => {
    const enabled: RejectionTrackingOptions[] = [];
    const hermes = { enablePromiseRejectionTracker: (o: RejectionTrackingOptions) => void enabled.push(o) };
    const onUnhandled = jest.fn();
    // The last pair of parentheses calls the stop function at once, so index 1 holds the silent
    // options that take the place of the tracking ones.
    hermesRejectionTracker(hermes)!.enable(onUnhandled)();
    enabled[1].onUnhandled?.(1, 'x');
    expect(onUnhandled).not.toHaveBeenCalled();
  });

  test('with the promise implementation Hermes embeds, an unhandled rejection is recorded and a handled one is not', async () => {
    // Hermes's enablePromiseRejectionTracker hands its options to this module's enable.
    const tracking = require('promise/setimmediate/rejection-tracking');
    // The tracker hooks into this package's own promises, so the rejections must be made with
    // them; it would not notice those of the built-in Promise.
    const EnginePromise = require('promise/setimmediate/es6-extensions');
    const onError = jest.fn();
    const remove = installGlobalErrorHandlers(onError, {
      rejectionTracker: hermesRejectionTracker({ enablePromiseRejectionTracker: tracking.enable }),
    });
    // The package reports a TypeError after about 100 ms but a plain Error only after 2000 ms, so
    // a TypeError lets the wait of 250 ms suffice.
    const unhandled = new TypeError('nobody caught me');
    EnginePromise.reject(unhandled);
    // The catch is attached before that delay has passed, which cancels the report.
    EnginePromise.reject(new TypeError('caught')).catch(() => undefined);
    await new Promise((r) => setTimeout(r, 250));
    expect(onError.mock.calls).toEqual([[unhandled]]);
    remove();
    // A TypeError is reported even with allRejections off, so this one still reaches the silent
    // tracker, whose onUnhandled does nothing.
    EnginePromise.reject(new TypeError('after removal'));
    await new Promise((r) => setTimeout(r, 250));
    expect(onError).toHaveBeenCalledTimes(1);
    // Removal leaves the silent tracker enabled, so the package's tracking is switched off
    // separately.
    tracking.disable();
  });
});
