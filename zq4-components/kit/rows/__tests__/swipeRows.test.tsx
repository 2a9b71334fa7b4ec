/*
 * Checks that at most one swipe row stays open, that the delete action closes its row before
 * reporting, and that a list card can be swiped and tapped. The platform's row is replaced by a
 * double: `swipeOpen` sends the open notices by hand, and a close is recorded in `closes` and
 * answered with its close notice at once. The open row is kept in module state that outlives a
 * render, so it is the rows' unmounting that frees the slot between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { prepareTheme, renderWithTheme } from '../../__tests__/fixtures';
import { openRowHandle } from '../openRowSlot';
import { ListCard } from '../ListCard';
import { SwipeableDeleteRow } from '../SwipeableDeleteRow';
import { closes, rows, swipeOpen } from './swipeRowDouble';

// Jest hoists this call above the imports, so the factory has to fetch the double itself.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => ({
  __esModule: true,
  default: jest.requireActual('./swipeRowDouble').SwipeRowDouble,
}));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

beforeAll(prepareTheme);
beforeEach(() => {
  // Emptied in place because the double pushes into this same array.
  closes.length = 0;
});

function Rows({ onDelete = () => undefined, blocked = false, showA = true }) {
  return (
    <>
      {showA ? (
        <SwipeableDeleteRow testID="A" onDelete={onDelete}>
          <Text>Row A</Text>
        </SwipeableDeleteRow>
      ) : null}
      <SwipeableDeleteRow testID="B" onDelete={onDelete} deleteBlocked={blocked}>
        <Text>Row B</Text>
      </SwipeableDeleteRow>
    </>
  );
}

test('opening B while A is open closes A; once both have closed the slot is empty', () => {
  renderWithTheme(<Rows />);
  act(() => swipeOpen('A'));
  expect(closes).toEqual([]);
  act(() => swipeOpen('B'));
  // Opening B calls A's handle first; A's close notice empties the slot, and then B takes it.
  expect(closes).toEqual(['A']);
  expect(openRowHandle()).not.toBeNull();
  // The double draws the actions of closed rows too, so index 1 is B's button.
  fireEvent.press(screen.getAllByLabelText('Delete')[1]);
  expect(closes).toEqual(['A', 'B']);
  expect(openRowHandle()).toBeNull();
});

test('a late close notice of another row leaves the slot to the row that holds it', () => {
  renderWithTheme(<Rows />);
  act(() => swipeOpen('A'));
  act(() => swipeOpen('B'));
  const bHandle = openRowHandle();
  // A second notice for A, as if its animation ended late. The slot compares handles, so B's
  // stays.
  act(() => rows.get('A')?.onSwipeableClose?.('left'));
  expect(openRowHandle()).toBe(bHandle);
  // B is still the open row: opening A again closes B.
  act(() => swipeOpen('A'));
  expect(closes).toEqual(['A', 'B']);
});

test('a row that leaves the screen while open frees the slot, so the next opening closes nothing', () => {
  const { rerender } = renderWithTheme(<Rows />);
  act(() => swipeOpen('A'));
  rerender(<Rows showA={false} />);
  expect(openRowHandle()).toBeNull();
  act(() => swipeOpen('B'));
  expect(closes).toEqual([]);
});

test('a tap on the delete action closes the row first, then reports the delete', () => {
  const order: string[] = [];
  renderWithTheme(
    <SwipeableDeleteRow testID="A" onDelete={() => order.push(`delete after ${closes.length} close`)}>
      <Text>Row A</Text>
    </SwipeableDeleteRow>,
  );
  act(() => swipeOpen('A'));
  fireEvent.press(screen.getByLabelText('Delete'));
  // The text holds the number of closes at the moment of the delete; 0 would mean it was reported
  // too early.
  expect(order).toEqual(['delete after 1 close']);
});

test('a blocked row swiped open snaps back and reports the delete once, with no tap', () => {
  const onDelete = jest.fn();
  renderWithTheme(<Rows blocked onDelete={onDelete} />);
  act(() => swipeOpen('B'));
  expect(closes).toEqual(['B']);
  expect(onDelete).toHaveBeenCalledTimes(1);
  expect(openRowHandle()).toBeNull();
});

test('an unblocked row only reveals its action when it opens', () => {
  const onDelete = jest.fn();
  renderWithTheme(<Rows onDelete={onDelete} />);
  act(() => swipeOpen('B'));
  expect(onDelete).not.toHaveBeenCalled();
  expect(closes).toEqual([]);
});

test('a list card without onPress is not touchable but can be swiped; with it a tap opens', () => {
  const onPress = jest.fn();
  const onDelete = jest.fn();
  const { rerender } = renderWithTheme(
    <ListCard testID="card" onDelete={onDelete}>
      <Text>Card</Text>
    </ListCard>,
  );
  expect(screen.queryByTestId('card-press')).toBeNull();
  act(() => swipeOpen('card'));
  fireEvent.press(screen.getByLabelText('Delete'));
  expect(onDelete).toHaveBeenCalledTimes(1);
  rerender(
    <ListCard testID="card" onDelete={onDelete} onPress={onPress}>
      <Text>Card</Text>
    </ListCard>,
  );
  fireEvent.press(screen.getByText('Card'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
