/*
 * Renders LayerWrapper around a small screen and checks what it draws and blocks when
 * LayerScheduler and setUiBusy send their events. Time is faked and moved inside act(), so state
 * changes made by timers are rendered before the next assertion. LayerScheduler is the app-wide
 * instance here, so a message still running would carry over into the next test; the long advance
 * in afterEach prevents that.
 */
import { act, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Modal, StyleSheet, Text } from 'react-native';
import { prepareTheme, renderWithTheme, testPalette } from '../../__tests__/fixtures';
import { Duration } from '../Duration';
import { LayerScheduler } from '../LayerScheduler';
import { layerEvents } from '../layerEvents';
import { LayerWrapper } from '../LayerWrapper';
import { setUiBusy } from '../setUiBusy';

const c = testPalette.light;
const ms = (n: number) => act(() => jest.advanceTimersByTime(n));
/**
 * Counts elements hidden from accessibility as well, so a veil that is drawn but hidden from
 * screen readers is not reported as missing.
 */
const shown = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;
const bannerStyle = () => StyleSheet.flatten(screen.getByTestId('message-banner').props.style);

function renderWrapper() {
  return renderWithTheme(
    <LayerWrapper>
      <Text>screen</Text>
    </LayerWrapper>,
  );
}

beforeAll(prepareTheme);
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Lower whatever busy state a test left and let the shared scheduler finish its run.
  act(() => jest.advanceTimersByTime(60_000));
  // Must come after the advance: once real timers are back, the pending fake ones would never fire
  // and the shared scheduler would stay in its run.
  jest.useRealTimers();
});

describe('message layers', () => {
  // The show calls are wrapped in functions because the table is built while tests are collected,
  // before any wrapper is mounted to receive an event.
  test.each([
    ['error', () => LayerScheduler.showErrorLayer('Saving failed'), c.error],
    ['info', () => LayerScheduler.showInfoLayer('Saving failed'), c.secondary],
  ])('an %s banner slides in, veils at once and goes after its time', (_kind, show, colour) => {
    renderWrapper();
    expect(shown('layer-overlay')).toBe(false);
    act(show);
    expect(screen.getByText('Saving failed')).toHaveStyle({ color: c.onPrimary, textAlign: 'left' });
    expect(bannerStyle()).toMatchObject({
      backgroundColor: colour,
      minHeight: 100,
      borderTopLeftRadius: 12,
      borderTopRightRadius: 12,
    });
    // toMatchObject ignores extra keys, so the square bottom corners need a check of their own.
    expect(bannerStyle().borderBottomLeftRadius).toBeUndefined();
    expect(shown('input-block')).toBe(true);
    expect(
      StyleSheet.flatten(screen.getByTestId('busy-veil', { includeHiddenElements: true }).props.style).backgroundColor,
    ).toBe(c.alpha.surfaceLow);
    // A message alone brings the veil but no spinner.
    expect(shown('busy-indicator')).toBe(false);

    ms(Duration.LONG);
    // Sliding out: unblocked, but the text stays until the banner has left.
    expect(shown('input-block')).toBe(false);
    expect(screen.getByText('Saving failed')).toBeTruthy();
    // Once the slide-out is over the whole overlay goes, not just the banner.
    ms(500);
    expect(shown('message-banner')).toBe(false);
    expect(shown('layer-overlay')).toBe(false);
  });

  test('the block stays through the gap between two messages', () => {
    renderWrapper();
    act(() => {
      LayerScheduler.showErrorLayer('First');
      LayerScheduler.showErrorLayer('Second');
    });
    // 3250 ms after First appeared is halfway through the 500 ms gap; Second is due at 3500.
    ms(Duration.LONG + 250);
    expect(shown('input-block')).toBe(true);
    ms(250);
    expect(screen.getByText('Second')).toBeTruthy();
  });

  test('the back action is swallowed while a message shows, and works again afterwards', () => {
    // A back press that no subscriber handles ends in exitApp, so the spy shows whether the press
    // was swallowed.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    renderWrapper();
    act(() => LayerScheduler.showInfoLayer('Queued'));
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(exitApp).not.toHaveBeenCalled();
    // On Android an open Modal reports the back press through onRequestClose, so this second path
    // must leave the banner up too.
    expect(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()).not.toThrow();
    expect(shown('message-banner')).toBe(true);

    // Two steps, so the removal at 3000 ms is rendered before the time for sliding out runs.
    ms(Duration.LONG);
    ms(500);
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(exitApp).toHaveBeenCalledTimes(1);
    exitApp.mockRestore();
  });

  test('unmounting removes its listeners; a later display shows the next message', () => {
    const first = renderWrapper();
    // Shows that the wrapper did subscribe; otherwise the zeros below would prove nothing.
    expect(layerEvents.listenerCount('update')).toBe(1);
    first.unmount();
    expect(['update', 'block', 'busy'].map((e) => layerEvents.listenerCount(e as 'update'))).toEqual([0, 0, 0]);

    // Sent while no display is mounted: lost, but the scheduler still ends its run on time.
    act(() => LayerScheduler.showErrorLayer('Lost'));
    renderWrapper();
    expect(shown('message-banner')).toBe(false);
    // Lost still holds the scheduler for its 3000 ms. Sent before that, Seen would only be queued
    // and the check below would fail.
    ms(Duration.LONG);
    expect(LayerScheduler.showingLayer).toBe(false);
    act(() => LayerScheduler.showErrorLayer('Seen'));
    expect(screen.getByText('Seen')).toBeTruthy();
  });
});

describe('busy veil', () => {
  test('blocks at once and veils after 300 ms; a shorter busy state never veils', () => {
    renderWrapper();
    act(() => setUiBusy(true));
    expect(shown('input-block')).toBe(true);
    expect(shown('busy-veil')).toBe(false);
    ms(299);
    expect(shown('busy-veil')).toBe(false);
    // Ending one millisecond before the 300 must also cancel the pending veil; the next 1000 ms
    // would reveal one that still fired.
    act(() => setUiBusy(false));
    ms(1000);
    expect(shown('busy-veil')).toBe(false);
    expect(shown('input-block')).toBe(false);

    act(() => setUiBusy(true));
    ms(300);
    expect(shown('busy-veil')).toBe(true);
    expect(shown('busy-indicator')).toBe(true);
    act(() => setUiBusy(false));
    expect(shown('busy-veil')).toBe(false);
    expect(shown('layer-overlay')).toBe(false);
  });

  test('two overlapping busy states keep the veil until both end', () => {
    renderWrapper();
    act(() => setUiBusy(true));
    ms(100);
    act(() => setUiBusy(true));
    ms(300);
    // The count goes 1, 2, 1, 0, and only the last step takes the veil away.
    act(() => setUiBusy(false));
    expect(shown('busy-veil')).toBe(true);
    act(() => setUiBusy(false));
    expect(shown('busy-veil')).toBe(false);
  });

  test('an unmatched end never takes the count below 0', () => {
    renderWrapper();
    // Without a floor at 0 the count would be -1 here and only 0 after the next start, leaving the
    // screen unblocked while work runs.
    act(() => setUiBusy(false));
    act(() => setUiBusy(true));
    expect(shown('input-block')).toBe(true);
    act(() => setUiBusy(false));
    expect(shown('input-block')).toBe(false);
  });

  test('the seconds first show about 5.3 s after busy began, as 5, and count on', () => {
    renderWrapper();
    act(() => setUiBusy(true));
    // Each step lets the display commit, as frames do on a device.
    ms(300);
    ms(4999);
    expect(shown('busy-seconds')).toBe(false);
    ms(1);
    expect(screen.getByTestId('busy-seconds', { includeHiddenElements: true })).toHaveTextContent('5');
    ms(1000);
    expect(screen.getByTestId('busy-seconds', { includeHiddenElements: true })).toHaveTextContent('6');
    act(() => setUiBusy(false));

    // Each time the indicator comes up the count starts again.
    act(() => setUiBusy(true));
    ms(300);
    ms(4999);
    expect(shown('busy-seconds')).toBe(false);
    ms(1);
    expect(screen.getByTestId('busy-seconds', { includeHiddenElements: true })).toHaveTextContent('5');
    act(() => setUiBusy(false));
  });

  test('a message during a busy state veils at once, the spinner waits for its 300 ms', () => {
    renderWrapper();
    act(() => setUiBusy(true));
    act(() => LayerScheduler.showErrorLayer('Offline'));
    expect(shown('busy-veil')).toBe(true);
    expect(shown('busy-indicator')).toBe(false);
    ms(300);
    expect(shown('busy-indicator')).toBe(true);
    act(() => setUiBusy(false));
    // Only the spinner belongs to the busy state. The message is 300 ms into its 3000, so it keeps
    // the veil up.
    expect(shown('busy-veil')).toBe(true);
    expect(shown('busy-indicator')).toBe(false);
  });
});

describe('mounting', () => {
  test("a message shown by a child's effect on mount is drawn", () => {
    const { useEffect } = jest.requireActual<typeof import('react')>('react');
    function ShowsOnMount() {
      // React runs a child's effects before its parent's, and layerEvents keeps nothing for late
      // listeners. A wrapper that subscribed in an ordinary effect of its own would miss this
      // message.
      useEffect(() => LayerScheduler.showInfoLayer('Update available'), []);
      return null;
    }
    renderWithTheme(
      <LayerWrapper>
        <ShowsOnMount />
      </LayerWrapper>,
    );
    expect(screen.getByText('Update available')).toBeTruthy();
  });
});
