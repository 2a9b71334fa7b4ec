import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';
import { prepareTheme, renderWithTheme } from '../../__tests__/fixtures';
import { BottomSheetProvider, useBottomSheetContext } from '../BottomSheetProvider.web';
import { useSheetClosedOnLeave } from '../useSheetClosedOnLeave';

// A stand-in sheet that, like the real one, ignores being moved until it has measured itself,
// and reports where it comes to rest.
const sheet = {
  props: {} as Record<string, any>,
  calls: [] as string[],
  measured: false,
  mounts: 0,
};
// Only the import of the libraries is replaced; the provider still goes through the real
// useGestureLibraries.
jest.mock('../../gestures/importGestureLibraries', () => {
  const React = require('react');
  const BottomSheet = React.forwardRef((props: Record<string, any>, ref: unknown) => {
    sheet.props = props;
    // The empty dependency list makes this count mounts, not renders.
    React.useEffect(() => {
      sheet.mounts += 1;
    }, []);
    React.useImperativeHandle(ref, () => ({
      snapToIndex: (index: number) => {
        sheet.calls.push(`snapToIndex ${index}`);
        // Unmeasured, the call is recorded but nothing is reported, so the provider has to ask
        // again.
        if (sheet.measured) sheet.props.onChange(index);
      },
      close: () => {
        sheet.calls.push('close');
        if (!sheet.measured) return;
        // The resting place is reported before the closing, so the provider already knows the
        // sheet is down when its content is dropped.
        sheet.props.onChange(-1);
        sheet.props.onClose();
      },
    }));
    return props.children;
  });
  const libraries = { BottomSheet, BottomSheetScrollView: ({ children }: any) => children };
  return { importGestureLibraries: () => Promise.resolve(libraries) };
});

function Opener() {
  const { openBottomSheet, closeBottomSheet } = useBottomSheetContext();
  return (
    <>
      <Text onPress={() => openBottomSheet(<Text>detail A</Text>)}>open A</Text>
      <Text onPress={closeBottomSheet}>close</Text>
    </>
  );
}

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];
/**
 * Made once, outside any render, so the screen sees the same navigation each time. Its addListener
 * never calls back, so no blur happens in these tests.
 */
const navigation = { addListener: () => () => {} } as unknown as Navigation;

/** A screen that closes the sheet when it leaves, as the queue screens do. */
function LeavingScreen() {
  useSheetClosedOnLeave();
  return <Opener />;
}

function renderSheet() {
  return renderWithTheme(
    <BottomSheetProvider>
      <NavigationContext.Provider value={navigation}>
        <LeavingScreen />
      </NavigationContext.Provider>
    </BottomSheetProvider>,
  );
}

// The libraries' chunk arrives (a resolved dynamic import) and the sheet mounts.
const arrive = () => act(async () => {});
/**
 * A frame at 60 per second lasts about 16.7 ms, so 17 ms steps just past one; frames(3) advances
 * 51 ms.
 */
const frames = (count: number) => act(() => jest.advanceTimersByTime(count * 17));

beforeAll(prepareTheme);
beforeEach(() => {
  jest.useFakeTimers();
  sheet.calls = [];
  sheet.props = {};
  sheet.measured = false;
  sheet.mounts = 0;
});
afterEach(() => jest.useRealTimers());

describe('the shared sheet in the browser', () => {
  // The modules keep the arrived libraries: this case must run first.
  test('nothing of the sheet is fetched or drawn before the first opening, and a closing then drops nothing', async () => {
    renderSheet();
    await arrive();
    expect(sheet.mounts).toBe(0);
    fireEvent.press(screen.getByText('close'));
    await arrive();
    // Closing without a sheet only clears the content. It never marks the sheet as open, so it
    // does not start the fetch either.
    expect(sheet.mounts).toBe(0);
  });

  test('opened before it is there: it arrives, and is asked again until it has risen; the screen does not close it', async () => {
    renderSheet();
    fireEvent.press(screen.getByText('open A'));
    await arrive();
    expect(sheet.mounts).toBe(1);
    // Mounted closed even though it is wanted open: the rise comes from snapToIndex, not from the
    // starting index.
    expect(sheet.props.index).toBe(-1);
    // Not measured yet: each frame asks again.
    frames(3);
    // Mounting alone gives two calls, one direct and one from the loop's first turn, so a third
    // must come from a later frame.
    expect(sheet.calls.filter((call) => call === 'snapToIndex 1').length).toBeGreaterThan(2);
    sheet.measured = true;
    frames(1);
    const asked = sheet.calls.length;
    frames(5);
    // At rest at the top: no more asking, and the content is still there.
    expect(sheet.calls).toHaveLength(asked);
    expect(screen.getByText('detail A')).toBeTruthy();
    // A close here would mean that closeBottomSheet became a new function when the libraries
    // arrived, which makes the screen close the sheet it has just opened.
    expect(sheet.calls).not.toContain('close');
  });

  test('closed before it could rise, its content goes at once; it stays mounted for the next opening', async () => {
    renderSheet();
    fireEvent.press(screen.getByText('open A'));
    await arrive();
    frames(2);
    // The sheet has reported neither a move nor a rest, so both places still read -1. The loop
    // takes it as down and drops the content itself, without waiting for onClose.
    fireEvent.press(screen.getByText('close'));
    frames(1);
    expect(screen.queryByText('detail A')).toBeNull();
    sheet.measured = true;
    fireEvent.press(screen.getByText('open A'));
    frames(1);
    expect(sheet.calls.at(-1)).toBe('snapToIndex 1');
    expect(screen.getByText('detail A')).toBeTruthy();
    // Still one mount after two openings: closing keeps the sheet for the next one.
    expect(sheet.mounts).toBe(1);
  });

  test('closed once up, it is sent down, and the content goes when it has closed', async () => {
    sheet.measured = true;
    renderSheet();
    fireEvent.press(screen.getByText('open A'));
    await arrive();
    frames(1);
    // The slide down begins but has not ended.
    sheet.measured = false;
    // Heading is now -1 while the resting place is still 1. Both must be -1 before the sheet
    // counts as down, so the content has to survive the next frame.
    act(() => {
      sheet.props.onAnimate(1, -1);
    });
    fireEvent.press(screen.getByText('close'));
    expect(sheet.calls.at(-1)).toBe('close');
    frames(1);
    expect(screen.getByText('detail A')).toBeTruthy();
    act(() => {
      sheet.props.onChange(-1);
      sheet.props.onClose();
    });
    expect(screen.queryByText('detail A')).toBeNull();
  });

  test('dragged shut, the content goes and nothing asks it to move again', async () => {
    sheet.measured = true;
    renderSheet();
    fireEvent.press(screen.getByText('open A'));
    await arrive();
    frames(2);
    act(() => {
      sheet.props.onChange(-1);
      sheet.props.onClose();
    });
    // Counted after the drag is dealt with, because the change to closed itself sends one close to
    // the sheet. What must stay still is the frames that follow.
    const asked = sheet.calls.length;
    frames(5);
    expect(sheet.calls).toHaveLength(asked);
    expect(screen.queryByText('detail A')).toBeNull();
  });

  test('a sheet that never measures itself is asked for about two seconds, then left alone', async () => {
    renderSheet();
    fireEvent.press(screen.getByText('open A'));
    await arrive();
    frames(200);
    const asked = sheet.calls.length;
    // One direct call and 120 from the loop make 121; the bound leaves a little room. The 200
    // frames cover 3.4 s, well past the last attempt.
    expect(asked).toBeLessThan(130);
    frames(60);
    expect(sheet.calls).toHaveLength(asked);
  });
});
