import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import type { Usage } from '../../../data/rules/usages';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { DetailUsagesSection } from '../DetailUsagesSection';
import { UsageCheckBoxes } from '../UsageCheckBoxes';
import { UsageMaintenanceDialog } from '../UsageMaintenanceDialog';

beforeAll(prepareProviders);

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
  await act(async () => fireEvent.press(screen.getByTestId('edit-actions-save')));
  expect(onSave).toHaveBeenLastCalledWith([]);
  expect(checked('usage-box-SHOPPING')).toBe(false);
  onSave.mockResolvedValue(true);
  await act(async () => fireEvent.press(screen.getByTestId('edit-actions-save')));
  expect(screen.getByText('No usage')).toBeTruthy();
});

type Row = { id: string; name: string; usages?: Usage[] };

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

const shownRows = () => screen.queryAllByTestId(/^usage-row-/).map((row) => String(row.props.testID).slice(10));

describe('UsageMaintenanceDialog', () => {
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
    expect(shownRows()).toEqual(['packing', 'shopPack']);
  });

  test('ticking SHOPPING under "without shopping" takes the row out once the write applies; choices survive hiding', async () => {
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
    expect(shownRows()).toEqual([]);
    fireEvent.press(screen.getByTestId('toggle'));
    fireEvent.press(screen.getByTestId('toggle'));
    expect(screen.getByTestId('without-pill-SHOPPING')).toBeTruthy();
    expect(shownRows()).toEqual([]);
  });

  test('a press while a change runs is dropped, not queued', async () => {
    let finish: () => void = () => undefined;
    const onChange = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderWithProviders(<Table rows={rows} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('usage-cell-all-RECIPE'));
    fireEvent.press(screen.getByTestId('usage-cell-packing-SHOPPING'));
    await act(async () => finish());
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(onChange).toHaveBeenCalledWith('all', ['SHOPPING', 'PACKING']);
    fireEvent.press(screen.getByTestId('usage-cell-absent-PACKING'));
    await waitFor(() => expect(onChange).toHaveBeenLastCalledWith('absent', ['SHOPPING', 'RECIPE']));
  });
});

function Toggle({ onPress }: { onPress: () => void }) {
  return <Pressable testID="toggle" onPress={onPress} />;
}
