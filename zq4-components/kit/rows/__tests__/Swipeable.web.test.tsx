/*
 * Checks that the web swipe row draws its content before the gesture libraries have loaded and
 * moves it into the library's row afterwards. The mocked import returns a promise that the test
 * settles itself through `arrive`, so both states can be checked in one run.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { Swipeable } from '../Swipeable.web';

// The library's row, arriving when its chunk does.
let arrive!: () => void;
jest.mock('../../../foundation/gestures/importGestureLibraries', () => {
  const { View: LibraryView } = require('react-native');
  const ReanimatedSwipeable = ({ children, testID }: { children: unknown; testID?: string }) => (
    <LibraryView testID={`library-${testID}`}>{children as never}</LibraryView>
  );
  return {
    importGestureLibraries: () =>
      new Promise((resolve) => {
        // Set when the import is requested; another request would replace it and leave the earlier
        // promise pending.
        arrive = () => resolve({ ReanimatedSwipeable });
      }),
  };
});

test('a swipe row shows its content at once, and swipes once the library is there', async () => {
  render(
    <View>
      <Swipeable testID="row" renderRightActions={() => null}>
        <Text>Sehr gute Pasta</Text>
      </Swipeable>
      <Swipeable>
        <Text>Trattoria</Text>
      </Swipeable>
    </View>,
  );
  expect(screen.getByTestId('row')).toBeTruthy();
  expect(screen.getByText('Sehr gute Pasta')).toBeTruthy();
  expect(screen.getByText('Trattoria')).toBeTruthy();
  expect(screen.queryByTestId('library-row')).toBeNull();
  // Async act lets the promise's callbacks and the render they cause finish first.
  await act(async () => arrive());
  expect(screen.getByTestId('library-row')).toBeTruthy();
  expect(screen.getByText('Sehr gute Pasta')).toBeTruthy();
  expect(screen.getByText('Trattoria')).toBeTruthy();
});
