/*
 * Exercises the usage controls through rendered components: the check boxes alone, the detail
 * section inside a stateful parent, and the maintenance table. Small wrappers supply the state
 * that the real parents would own, so a test can follow a press from the control through the
 * callback and back into the props. Providers are prepared once before the tests run. Presses that
 * start asynchronous work are wrapped in an async `act` or followed by `waitFor`, because the
 * result shows only after promises have settled.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { Usage } from '../../../data/rules/usages';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { DetailUsagesSection } from '../DetailUsagesSection';
import { UsageCheckBoxes } from '../UsageCheckBoxes';
import { UsageMaintenanceDialog } from '../UsageMaintenanceDialog';

beforeAll(prepareProviders);

/**
 * Reads the tick from the accessibility state. `getByTestId` throws when the box is missing, so
 * this also proves that the box is on screen.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked as boolean;

describe('UsageCheckBoxes', () => {
  test('hands on canonical order: RECIPE ticked after PACKING comes first', () => {
    const onChange = jest.fn();
    renderWithProviders(<UsageCheckBoxes value={['PACKING']} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('usage-box-RECIPE'));
    expect(onChange).toHaveBeenCalledWith(['RECIPE', 'PACKING']);
  });

  test('a locked box stays ticked and ignores presses', () => {
    const onChange = jest.fn();
    renderWithProviders(<UsageCheckBoxes value={['SHOPPING']} onChange={onChange} locked={['SHOPPING']} />);
    fireEvent.press(screen.getByTestId('usage-box-SHOPPING'));
    expect(onChange).not.toHaveBeenCalled();
    expect(checked('usage-box-SHOPPING')).toBe(true);
  });
});

/**
 * Plays the parent of the detail section: it takes over the new usages only when `onSave` yields
 * true, and passes the answer on so the section can decide whether to close.
 */
function Section({ onSave }: { onSave: (usages: Usage[]) => Promise<boolean> }) {
  const [usages, setUsages] = useState<Usage[]>(['SHOPPING', 'RECIPE']);
  const [editing, setEditing] = useState(false);
  return (
    <DetailUsagesSection
      usages={usages}
      editing={editing}
      onEditingChange={setEditing}
      onSave={async (next) => {
        const ok = await onSave(next);
        if (ok) setUsages(next);
        return ok;
      }}
    />
  );
}

test('the detail section saves an empty set and then reads "No usage"; a refused save stays open', async () => {
  const onSave = jest.fn(async () => false);
  renderWithProviders(<Section onSave={onSave} />);
  fireEvent.press(screen.getByTestId('usages-section'));
  fireEvent.press(screen.getByTestId('usage-box-SHOPPING'));
  fireEvent.press(screen.getByTestId('usage-box-RECIPE'));
  // The async `act` waits for the save promise and the state updates after it; a plain press would
  // return before them.
  await act(async () => fireEvent.press(screen.getByTestId('edit-actions-save')));
  expect(onSave).toHaveBeenLastCalledWith([]);
  // Finding the box at all shows that edit mode is still open after the refusal, and its missing
  // tick shows that the draft was kept.
  expect(checked('usage-box-SHOPPING')).toBe(false);
  // From here the same mock accepts, so the second press saves the kept empty draft without any
  // box being touched again.
  onSave.mockResolvedValue(true);
  await act(async () => fireEvent.press(screen.getByTestId('edit-actions-save')));
  expect(screen.getByText('No usage')).toBeTruthy();
});

type Row = { id: string; name: string; usages?: Usage[] };

/**
 * Fixes the props that do not vary between the tests. It holds no state, so ticks stay as they are
 * unless the caller passes changed rows.
 */
function Table({
  rows,
  onChange,
  visible = true,
}: {
  rows: Row[];
  onChange: (id: string, u: Usage[]) => unknown;
  visible?: boolean;
}) {
  return (
    <UsageMaintenanceDialog<Row>
      visible={visible}
      onClose={jest.fn()}
      nameColumnTitle="Item"
      items={rows}
      labelOf={(row) => row.name}
      namesOf={(row) => [row.name]}
      onChange={onChange}
    />
  );
}

/** The style of the nearest styled host element at or above a node: the cell or the row it sits in. */
function styleAround(node: ReactTestInstance | null) {
  // Walks upwards past component nodes, whose type is a function or object, until it meets a host
  // element with a style; host elements have a string as their type.
  let at = node;
  while (at && (typeof at.type !== 'string' || !at.props.style)) at = at.parent;
  return StyleSheet.flatten(at?.props.style);
}

/**
 * `usage-row-` has ten characters, so the slice leaves the bare id: `usage-row-shopPack` gives
 * `shopPack`. The ids come in display order, and no rows give an empty array instead of an error.
 */
const shownRows = () => screen.queryAllByTestId(/^usage-row-/).map((row) => String(row.props.testID).slice(10));

describe('UsageMaintenanceDialog', () => {
  // Covers the distinct cases: one usage, two, all three, and none stored. The last must behave
  // like all three.
  const rows: Row[] = [
    { id: 'packing', name: 'Rucksack', usages: ['PACKING'] },
    { id: 'shopPack', name: 'Sonnencreme', usages: ['SHOPPING', 'PACKING'] },
    { id: 'all', name: 'Mehl', usages: ['SHOPPING', 'RECIPE', 'PACKING'] },
    { id: 'absent', name: 'Salz' },
  ];

  test('"without shopping" and "without recipe" keep the objects that lack one of them; absent usages are all three', () => {
    renderWithProviders(<Table rows={rows} onChange={jest.fn()} />);
    expect(shownRows()).toEqual(['packing', 'shopPack', 'all', 'absent']);
    fireEvent.press(screen.getByTestId('without-pill-SHOPPING'));
    fireEvent.press(screen.getByTestId('without-pill-RECIPE'));
    // 'packing' lacks both usages and 'shopPack' lacks only RECIPE, so a filter demanding that
    // both be absent would lose the second row.
    expect(shownRows()).toEqual(['packing', 'shopPack']);
  });

  test('ticking SHOPPING under "without shopping" takes the row out once the write applies; choices survive hiding', async () => {
    // Keeps the rows and the visibility in state, so a tick really changes the data the filter
    // works on and the dialog can be hidden without being unmounted.
    function Live() {
      const [list, setList] = useState(rows);
      const [visible, setVisible] = useState(true);
      return (
        <>
          <Table
            rows={list}
            visible={visible}
            onChange={(id, usages) => setList((held) => held.map((row) => (row.id === id ? { ...row, usages } : row)))}
          />
          <Toggle onPress={() => setVisible((v) => !v)} />
        </>
      );
    }
    renderWithProviders(<Live />);
    fireEvent.press(screen.getByTestId('without-pill-SHOPPING'));
    expect(shownRows()).toEqual(['packing']);
    await act(async () => fireEvent.press(screen.getByTestId('usage-cell-packing-SHOPPING')));
    // The row now has PACKING and SHOPPING, so it no longer lacks SHOPPING and the active pill
    // filters it out.
    expect(shownRows()).toEqual([]);
    fireEvent.press(screen.getByTestId('toggle'));
    fireEvent.press(screen.getByTestId('toggle'));
    expect(screen.getByTestId('without-pill-SHOPPING')).toBeTruthy();
    // After hiding and showing again, the list is still empty. Had the pill choice been reset, all
    // four rows would be back.
    expect(shownRows()).toEqual([]);
  });

  test('the usage columns take the widths of their titles, so the names get the rest of a narrow dialog', () => {
    renderWithProviders(<Table rows={rows} onChange={jest.fn()} />);
    const widths = (id: string) =>
      ['SHOPPING', 'RECIPE', 'PACKING'].map(
        (usage) => styleAround(screen.getByTestId(`usage-cell-${id}-${usage}`).parent).width,
      );
    // The test renderer computes no layout, so the event is fired by hand with the width a title
    // would report.
    const layOut = (title: string, width: number) =>
      fireEvent(screen.getByText(title), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 16 } } });
    // Before any title has reported its width, each column uses the fallback of 60.
    expect(widths('shopPack')).toEqual([60, 60, 60]);

    layOut('Shopping', 57);
    layOut('Recipe', 41);
    layOut('Packing', 46.5);
    // Three separate events must each replace their own column only; an update that reset the
    // others would lose the earlier widths.
    expect(widths('shopPack')).toEqual([57, 41, 46.5]);
    expect(widths('all')).toEqual([57, 41, 46.5]);
    // Laid out while hidden: the widths stay.
    layOut('Recipe', 0);
    expect(widths('all')).toEqual([57, 41, 46.5]);

    // A title grows no wider than the former fixed column and is cut there; the boxes sit under the titles.
    const title = screen.getByText('Shopping');
    expect(title.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ maxWidth: 60, flexShrink: 0 });
    expect(StyleSheet.flatten(title.props.style).width).toBeUndefined();
    // The header and the rows need the same gap, since equal column widths alone would not keep
    // the boxes under their titles.
    expect(styleAround(title.parent).gap).toBe(StyleSheet.flatten(screen.getByTestId('usage-row-all').props.style).gap);
    const name = screen.getByText('Sonnencreme');
    expect(name.props.numberOfLines).toBe(2);
    expect(StyleSheet.flatten(name.props.style)).toMatchObject({ flex: 1, minWidth: 0 });
  });

  test('a press while a change runs is dropped, not queued', async () => {
    // Starts as a no-op and is replaced by the promise's resolver once `onChange` runs, which lets
    // the test decide when the first change ends.
    let finish: () => void = () => undefined;
    const onChange = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderWithProviders(<Table rows={rows} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('usage-cell-all-RECIPE'));
    // Pressed while the first change is still pending, so the guard should discard it. If it were
    // queued, it would run after `finish` and the call count would be two.
    fireEvent.press(screen.getByTestId('usage-cell-packing-SHOPPING'));
    await act(async () => finish());
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(onChange).toHaveBeenCalledWith('all', ['SHOPPING', 'PACKING']);
    // A press after the first change has ended must get through again, which shows that the guard
    // is released. This row has no stored usages, so removing PACKING from the assumed three
    // leaves SHOPPING and RECIPE.
    fireEvent.press(screen.getByTestId('usage-cell-absent-PACKING'));
    await waitFor(() => expect(onChange).toHaveBeenLastCalledWith('absent', ['SHOPPING', 'RECIPE']));
  });
});

function Toggle({ onPress }: { onPress: () => void }) {
  return <Pressable testID="toggle" onPress={onPress} />;
}
