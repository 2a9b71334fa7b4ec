import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import type { ComponentProps } from 'react';
import { BackHandler, Text } from 'react-native';
import { prepareTheme, renderWithTheme, testPalette } from '../../__tests__/fixtures';
import { BottomSheetProvider, useBottomSheetContext } from '../BottomSheetProvider';
import { useSheetClosedOnLeave } from '../useSheetClosedOnLeave';

// A stand-in sheet that records what the provider asks of it.
const sheet = { props: {} as Record<string, any>, calls: [] as string[] };
// Jest lifts this call above the imports. The factory touches the shared record only when a sheet
// renders or is moved, by which time the record exists.
jest.mock('@gorhom/bottom-sheet', () => {
  const React = require('react');
  const BottomSheet = React.forwardRef((props: Record<string, any>, ref: unknown) => {
    // Overwritten on each render, so tests call the callbacks of the latest one.
    sheet.props = props;
    React.useImperativeHandle(ref, () => ({
      snapToIndex: (index: number) => sheet.calls.push(`snapToIndex ${index}`),
      expand: () => sheet.calls.push('expand'),
      close: () => sheet.calls.push('close'),
    }));
    // The children are drawn whether the sheet is up or down, so a missing text proves that the
    // content was dropped, not just hidden.
    return props.children;
  });
  return { __esModule: true, default: BottomSheet, BottomSheetScrollView: ({ children }: any) => children };
});

/**
 * Stands for any screen inside the provider: it reaches the sheet only through the context.
 */
function Opener() {
  const { openBottomSheet, closeBottomSheet } = useBottomSheetContext();
  return (
    <>
      <Text onPress={() => openBottomSheet(<Text>detail A</Text>)}>open A</Text>
      <Text onPress={() => openBottomSheet(<Text>detail B</Text>)}>open B</Text>
      <Text onPress={closeBottomSheet}>close</Text>
    </>
  );
}

beforeAll(prepareTheme);
beforeEach(() => {
  sheet.calls = [];
  sheet.props = {};
});

describe('BottomSheetProvider', () => {
  test('starts closed and empty, at 50 % and 90 %, in the dialog colours', () => {
    renderWithTheme(
      <BottomSheetProvider>
        <Opener />
      </BottomSheetProvider>,
    );
    // A partial match: other props, such as the sheet's accessible names, may be there too.
    expect(sheet.props).toMatchObject({
      index: -1,
      snapPoints: ['50%', '90%'],
      enablePanDownToClose: true,
      backgroundStyle: { backgroundColor: testPalette.light.dialogSurface },
      handleIndicatorStyle: { backgroundColor: testPalette.light.onSurfaceVariant },
    });
    expect(screen.queryByText(/detail/)).toBeNull();
  });

  test('opening shows the content at the highest snap point; opening again replaces it', () => {
    renderWithTheme(
      <BottomSheetProvider>
        <Opener />
      </BottomSheetProvider>,
    );
    fireEvent.press(screen.getByText('open A'));
    expect(screen.getByText('detail A')).toBeTruthy();
    // Two snap points, so the highest has index 2 - 1 = 1.
    expect(sheet.calls).toEqual(['snapToIndex 1']);
    fireEvent.press(screen.getByText('open B'));
    expect(screen.queryByText('detail A')).toBeNull();
    expect(screen.getByText('detail B')).toBeTruthy();
  });

  test.each([
    ['by call', true],
    ['by drag', false],
  ])('closed %s, the content is dropped', (_how, byCall) => {
    renderWithTheme(
      <BottomSheetProvider>
        <Opener />
      </BottomSheetProvider>,
    );
    fireEvent.press(screen.getByText('open A'));
    if (byCall) {
      fireEvent.press(screen.getByText('close'));
      expect(sheet.calls).toContain('close');
    }
    void act(() => sheet.props.onClose());
    expect(screen.queryByText('detail A')).toBeNull();
  });

  test('outside a provider both operations do nothing', () => {
    // Drawn with neither a theme nor a provider, so the context's default operations are the ones
    // pressed.
    render(<Opener />);
    expect(() => {
      fireEvent.press(screen.getByText('open A'));
      fireEvent.press(screen.getByText('close'));
    }).not.toThrow();
    expect(screen.queryByText('detail A')).toBeNull();
  });
});

describe('ways out of an open sheet', () => {
  /** The back listeners registered so far, newest last, with whether each is still registered. */
  function watchBack() {
    // Removed listeners stay in the list, only marked, and the returned function filters them out
    // on each call. That lets a test ask again after every step.
    const listeners: { handler: () => boolean | null | undefined; removed: boolean }[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      const entry = { handler, removed: false };
      listeners.push(entry);
      return { remove: () => void (entry.removed = true) };
    });
    return () => listeners.filter((entry) => !entry.removed);
  }
  // Puts the real BackHandler back, so the spy does not reach the next tests.
  afterEach(() => jest.restoreAllMocks());

  test('back closes an open sheet and goes no further; a closed sheet leaves back alone', () => {
    const active = watchBack();
    renderWithTheme(
      <BottomSheetProvider>
        <Opener />
      </BottomSheetProvider>,
    );
    // A closed sheet must not listen at all, or it would swallow the back action meant for the
    // screen.
    expect(active()).toHaveLength(0);
    fireEvent.press(screen.getByText('open A'));
    expect(active()).toHaveLength(1);
    let handled: boolean | null | undefined;
    act(() => {
      handled = active()[0].handler();
    });
    // Returning true tells React Native that the back action is used up, so no older listener gets
    // it.
    expect(handled).toBe(true);
    expect(sheet.calls).toEqual(['snapToIndex 1', 'close']);
    act(() => {
      sheet.props.onClose();
    });
    // The listener goes when the sheet reports that it has closed, not when closing is asked for.
    expect(active()).toHaveLength(0);
  });

  type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];
  // Holds one listener per event name, which a test fires by hand; the returned function
  // unsubscribes it. The cast is needed because only addListener is filled in.
  function fakeNavigation() {
    const listeners = new Map<string, () => void>();
    const navigation = {
      addListener: jest.fn((event: string, listener: () => void) => {
        listeners.set(event, listener);
        return () => listeners.delete(event);
      }),
    };
    return { navigation: navigation as unknown as Navigation, listeners };
  }
  function LeavingScreen() {
    useSheetClosedOnLeave();
    return <Opener />;
  }

  // With shown false only the screen goes; the provider and its sheet stay mounted, so the close
  // asked for on the way out can still be recorded.
  function Host({ navigation, shown }: { navigation?: Navigation; shown: boolean }) {
    const leaving = shown ? <LeavingScreen /> : null;
    return (
      <BottomSheetProvider>
        {navigation ? <NavigationContext.Provider value={navigation}>{leaving}</NavigationContext.Provider> : leaving}
      </BottomSheetProvider>
    );
  }

  test.each([
    ['the screen loses focus', 'blur'],
    ['the screen goes away', 'unmount'],
  ])('the sheet closes when %s', (_case, how) => {
    const { navigation, listeners } = fakeNavigation();
    const view = renderWithTheme(<Host navigation={navigation} shown />);
    fireEvent.press(screen.getByText('open A'));
    expect(sheet.calls).toEqual(['snapToIndex 1']);
    if (how === 'blur') act(() => listeners.get('blur')!());
    else view.rerender(<Host navigation={navigation} shown={false} />);
    // The exact list also proves that the sheet was closed once, not twice.
    expect(sheet.calls).toEqual(['snapToIndex 1', 'close']);
    // Checked only after an unmount: a blurred screen is still mounted and keeps listening.
    if (how === 'unmount') expect(listeners.size).toBe(0);
  });

  // With no navigation in the context there is no blur to hear, so the unmount alone has to close
  // the sheet.
  test('outside a navigator the screen still draws and closes the sheet when it goes', () => {
    const view = renderWithTheme(<Host shown />);
    fireEvent.press(screen.getByText('open A'));
    view.rerender(<Host shown={false} />);
    expect(sheet.calls).toEqual(['snapToIndex 1', 'close']);
  });
});
