/*
 * Drives ReorderDialog through hand-made layout, long-press and responder events, then checks what
 * reaches onMove and which order stays on screen. Most tests mount through renderDialog, which
 * also feeds in the cell frames, and then call drag to turn a finger distance into a move. Drags
 * run inside an async act, so a promise returned by onMove can settle before the assertions read
 * the screen.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';
import { prepareTheme, renderWithTheme } from '../../__tests__/fixtures';
import { ReorderDialog, type ReorderMove } from '../ReorderDialog';

beforeAll(prepareTheme);

type Step = { id: string; text: string };
const steps: Step[] = ['Wash', 'Cut', 'Cook', 'Serve'].map((text, i) => ({ id: `s${i}`, text }));

const CELL = 50;
/**
 * The test renderer does no layout, so the cells are given frames by hand: cell 2 gets y 100 and
 * covers 100 to 150. A cell that is not mounted makes getByTestId throw, so this suits lists short
 * enough to be drawn in full.
 */
function layoutCells(count: number) {
  for (let i = 0; i < count; i++) {
    fireEvent(screen.getByTestId(`reorder-cell-${i}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: i * CELL, width: 300, height: CELL } },
    });
  }
}
/**
 * Reads the texts in tree order, so it tells the order of the rendered rows, not a shift made by
 * styling.
 */
const shownOrder = () => screen.getAllByTestId(/^step-/).map((node) => node.props.children);
const container = () => screen.getByTestId('reorderable-list-container');

/** Long-presses the entry, then moves the finger by dy and lets go. */
function drag(id: string, dy: number) {
  // The long press comes first because it picks the entry; the events on the container carry no
  // id.
  fireEvent(screen.getByTestId(`reorder-entry-${id}`), 'longPress');
  const start = 300;
  fireEvent(container(), 'responderGrant', { nativeEvent: { pageY: start } });
  fireEvent(container(), 'responderMove', { nativeEvent: { pageY: start + dy / 2 } });
  fireEvent(container(), 'responderMove', { nativeEvent: { pageY: start + dy } });
  fireEvent(container(), 'responderRelease', { nativeEvent: { pageY: start + dy } });
}

function renderDialog(
  onMove: (move: ReorderMove<Step>) => Promise<unknown> | unknown,
  entries = steps,
  dispose = jest.fn(),
) {
  const view = renderWithTheme(
    <ReorderDialog<Step>
      title="Order"
      entries={entries}
      keyOf={(step) => step.id}
      renderEntry={(step) => <Text testID={`step-${step.id}`}>{step.text}</Text>}
      dispose={dispose}
      onMove={onMove}
    />,
  );
  // Must follow the render and precede a drag, which needs the frames to find its target.
  layoutCells(entries.length);
  return view;
}

test('moving the third entry to the top reports from 2, to 0 and the whole new order', async () => {
  const onMove = jest.fn(async () => undefined);
  renderDialog(onMove);
  // By the centre rule of dropIndexOf: the third cell's centre is 125, and 125 - 110 = 15 lies in
  // cell 0.
  await act(async () => drag('s2', -2 * CELL - 10));
  expect(onMove).toHaveBeenCalledTimes(1);
  expect(onMove).toHaveBeenCalledWith({ entries: [steps[2], steps[0], steps[1], steps[3]], from: 2, to: 0 });
});

test('a drop in place reports nothing, also when the finger never moved', async () => {
  const onMove = jest.fn();
  renderDialog(onMove);
  // The centre goes from 75 to 85, still inside cell 1 (50 to 100), so from and to are equal.
  await act(async () => drag('s1', 10));
  // A long press let go without moving: the container never becomes responder and gets just the
  // touchEnd.
  fireEvent(screen.getByTestId('reorder-entry-s1'), 'longPress');
  fireEvent(container(), 'touchEnd', { nativeEvent: {} });
  expect(onMove).not.toHaveBeenCalled();
  // The list is free again: the next drag is reported.
  await act(async () => drag('s0', 3 * CELL));
  expect(onMove).toHaveBeenCalledWith(expect.objectContaining({ from: 0, to: 3 }));
});

test('while the move is reported the new order shows and no drag starts; a refused move goes back', async () => {
  // Holds the resolve function of the pending report, so the test decides when the move ends.
  let answer: () => void = () => undefined;
  const onMove = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
  // A copy, so that the last assertion would notice if the dialog reordered the caller's array in
  // place.
  const entries = [...steps];
  renderDialog(onMove, entries);
  await act(async () => drag('s3', -3 * CELL));
  expect(shownOrder()).toEqual(['Serve', 'Wash', 'Cut', 'Cook']);
  expect(screen.getByTestId('reorder-entry-s0').props.accessibilityState).toMatchObject({ disabled: true });
  // Tried while the first report is still pending, hence the call count stays at 1.
  await act(async () => drag('s0', 2 * CELL));
  expect(onMove).toHaveBeenCalledTimes(1);
  // The report ends but no new entries were handed in, which is how a refused move looks: the
  // order falls back to the caller's entries.
  await act(async () => answer());
  expect(shownOrder()).toEqual(['Wash', 'Cut', 'Cook', 'Serve']);
  expect(entries).toEqual(steps);
});

test('a move the store took shows the entries the caller hands in', async () => {
  const onMove = jest.fn(async () => undefined);
  const { rerender } = renderDialog(onMove);
  // The centre moves from 25 to 80, which is in cell 1, so the first two entries swap.
  await act(async () => drag('s0', CELL + 5));
  const reordered = [steps[1], steps[0], steps[2], steps[3]];
  rerender(
    <ReorderDialog<Step>
      title="Order"
      entries={reordered}
      keyOf={(step) => step.id}
      renderEntry={(step) => <Text testID={`step-${step.id}`}>{step.text}</Text>}
      dispose={() => undefined}
      onMove={onMove}
    />,
  );
  expect(shownOrder()).toEqual(['Cut', 'Wash', 'Cook', 'Serve']);
});

test('a failing move still ends the report, so the next drag is reported', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The first report rejects and later ones resolve, which puts the failure and the recovery in
  // one test.
  const onMove = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
  renderDialog(onMove);
  await act(async () => drag('s0', CELL + 5));
  expect(shownOrder()).toEqual(['Wash', 'Cut', 'Cook', 'Serve']);
  // The failed move was undone, so s3 is last again: 175 - 50 = 125 drops it in cell 2.
  await act(async () => drag('s3', -CELL));
  expect(onMove).toHaveBeenCalledTimes(2);
  error.mockRestore();
});

test('tapping beside the dialog calls dispose', () => {
  const dispose = jest.fn();
  renderDialog(() => undefined, steps, dispose);
  fireEvent.press(screen.getByTestId('dialog-backdrop'));
  expect(dispose).toHaveBeenCalledTimes(1);
});

test('the list draws 20 entries at first and keeps a window of three screens', () => {
  // Rendered without renderDialog, because layoutCells would look for cells that are not mounted
  // yet.
  const many = Array.from({ length: 500 }, (_, i) => ({ id: `m${i}`, text: `Step ${i}` }));
  renderWithTheme(
    <ReorderDialog<Step>
      title="Order"
      entries={many}
      keyOf={(step) => step.id}
      renderEntry={(step) => <Text testID={`step-${step.id}`}>{step.text}</Text>}
      dispose={() => undefined}
      onMove={() => undefined}
    />,
  );
  // The window size cannot be read from the drawn rows, so the props of the FlatList are checked
  // directly.
  const list = screen.UNSAFE_getByType(FlatList).props;
  expect(list).toMatchObject({ initialNumToRender: 20, windowSize: 3 });
  expect(screen.getAllByTestId(/^step-/).length).toBeLessThanOrEqual(20);
});
