/*
 * Drives the unit picker through its two mounted forms, with fixture lists and a replaced request
 * layer, so a create is answered by whatever `fakeSend` is set to. A host component owns
 * visibility and selection and hands its setters out through module variables, which lets a test
 * close, reopen or reselect from outside the tree. A test has to mount first, since those setters
 * do nothing before that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import { useState } from 'react';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { configureTranslations } from '../../../i18n/configureTranslations';
import { answered, fakeSend, queued, recipeLists, refused, unitFixture } from '../../__tests__/fixtures';
import { MedicationUnitPickerDialog } from '../MedicationUnitPickerDialog';
import { RecipeUnitPickerDialog } from '../RecipeUnitPickerDialog';
import type { UnitPickerDialogProps } from '../UnitPicker';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported binding.
jest.mock(
  '../../../sync/requests/useHttpRequests',
  () => jest.requireActual('../../../planning/__tests__/fakeRequestLayer').fakeHttpRequestsModule,
);

const grams = unitFixture('g', 'g');
const spoon = unitFixture('tbsp', 'EL');

const handlers = { onSelect: jest.fn(), onBack: jest.fn(), onClose: jest.fn() };
let setShown: (visible: boolean) => void = () => undefined;
let setSelected: (id: string | null) => void = () => undefined;

/**
 * The picker takes visibility and selection as props, so something has to own them. The handlers
 * write nothing back: Apply and Close are just recorded, and the dialog stays open until a test
 * calls `setShown(false)`.
 */
function Host({
  initial,
  Picker = RecipeUnitPickerDialog,
}: {
  initial: string | null;
  Picker?: typeof RecipeUnitPickerDialog;
}) {
  const [visible, setVisible] = useState(true);
  const [selectedId, setSelectedId] = useState<string | null>(initial);
  setShown = setVisible;
  setSelected = setSelectedId;
  const props: UnitPickerDialogProps = { visible, selectedId, ...handlers };
  return <Picker {...props} />;
}

function mount(initial: string | null = null) {
  const lists = recipeLists({ units: [grams, spoon], medicationUnits: [unitFixture('tab', 'Tablette')] });
  renderWithProviders(<Host initial={initial} />, { inner: lists.Inner });
  return lists;
}

const row = (id: string) => screen.getByTestId(`selectable-list-row-${id}`);
/**
 * `getByTestId` throws when the row is absent, so false here means a row that is shown but not
 * selected.
 */
const chosen = (id: string) => row(id).props.accessibilityState?.selected;
const press = (text: string) => fireEvent.press(screen.getByText(text));

beforeAll(async () => {
  configureTranslations(i18next, 'en');
  await prepareProviders();
});
beforeEach(() => {
  for (const handler of Object.values(handlers)) handler.mockReset();
  fakeSend.mockReset();
  // A queued write counts as success for the picker: the create gives a local id, not null.
  fakeSend.mockResolvedValue(queued());
  jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('opens with the given unit chosen; "No unit" clears the choice and Apply reports null; Back calls onBack', () => {
  mount('tbsp');
  expect(screen.getByText('Select unit')).toBeTruthy();
  expect(chosen('tbsp')).toBe(true);
  press('No unit');
  expect(chosen('tbsp')).toBe(false);
  press('Apply');
  expect(handlers.onSelect).toHaveBeenCalledWith(null);
  press('g');
  press('Apply');
  expect(handlers.onSelect).toHaveBeenLastCalledWith('g');
  press('Back');
  expect(handlers.onBack).toHaveBeenCalledTimes(1);
});

test('the choice is seeded afresh on each opening and when the selection changes while shown', () => {
  mount('g');
  // 'EL' is chosen without Apply, so `selectedId` is still 'g' and the reopening has to fall back
  // to it.
  press('EL');
  act(() => setShown(false));
  act(() => setShown(true));
  expect(chosen('g')).toBe(true);
  // Now the dialog stays open: `selectedId` goes from 'g' to null, which differs from the seeded
  // value and empties the choice made by hand.
  press('EL');
  act(() => setSelected(null));
  expect(chosen('tbsp')).toBe(false);
  expect(screen.getByTestId('selectable-list-none').props.accessibilityState?.selected).toBe(true);
});

test('a unit created on the second page becomes the choice; the typed name is cleared and the list returns', async () => {
  const lists = mount('g');
  fireEvent.press(screen.getByTestId('fab'));
  expect(screen.getByText('Create unit')).toBeTruthy();
  // The picker passes the name on as typed; `createUnit` cleans it to 'Prise', the name looked up
  // below.
  fireEvent.changeText(screen.getByTestId('unit-picker-name'), '  Prise ');
  await act(async () => {
    press('Create');
  });
  expect(screen.getByText('Select unit')).toBeTruthy();
  const created = lists.units.value.find((unit) => unit.name === 'Prise')!;
  expect(created.id).toMatch(/^local:\d+$/);
  expect(chosen(created.id)).toBe(true);
  press('Apply');
  expect(handlers.onSelect).toHaveBeenCalledWith(created.id);
  fireEvent.press(screen.getByTestId('fab'));
  expect(screen.getByTestId('unit-picker-name').props.value).toBe('');
});

test('a refused create keeps the page and the name; closing keeps both for the next opening; Back keeps the name', async () => {
  mount();
  // A refusal makes `createUnit` return null, and the picker then stops before it clears the name
  // or leaves the page.
  fakeSend.mockResolvedValue(refused('Nope'));
  fireEvent.press(screen.getByTestId('fab'));
  fireEvent.changeText(screen.getByTestId('unit-picker-name'), 'Becher');
  await act(async () => {
    press('Create');
  });
  expect(screen.getByText('Create unit')).toBeTruthy();
  fireEvent.press(screen.getByTestId('dialog-backdrop'));
  expect(handlers.onClose).toHaveBeenCalledTimes(1);
  act(() => setShown(false));
  act(() => setShown(true));
  // The field is found without pressing the add button again: reseeding on opening touches the
  // choice, not the page.
  expect(screen.getByTestId('unit-picker-name').props.value).toBe('Becher');
  press('Back');
  expect(screen.getByText('Select unit')).toBeTruthy();
  fireEvent.press(screen.getByTestId('fab'));
  expect(screen.getByTestId('unit-picker-name').props.value).toBe('Becher');
});

test('the create button waits for a name that is not blank', () => {
  mount();
  fireEvent.press(screen.getByTestId('fab'));
  fireEvent.changeText(screen.getByTestId('unit-picker-name'), '   ');
  press('Create');
  expect(fakeSend).not.toHaveBeenCalled();
});

test('the medication form offers the medication units and creates one of them', async () => {
  // Both lists are filled, so the absent 'g' shows which list the form reads.
  const lists = recipeLists({ units: [grams], medicationUnits: [unitFixture('tab', 'Tablette')] });
  fakeSend.mockResolvedValue(answered({ id: 'mu-2', version: 1 }));
  renderWithProviders(<Host initial="tab" Picker={MedicationUnitPickerDialog} />, { inner: lists.Inner });
  expect(chosen('tab')).toBe(true);
  expect(screen.queryByText('g')).toBeNull();
  fireEvent.press(screen.getByTestId('fab'));
  expect(screen.getByTestId('unit-picker-name').props.placeholder).toBe('e.g. tablet, puff, drop');
  fireEvent.changeText(screen.getByTestId('unit-picker-name'), 'Hub');
  await act(async () => {
    press('Create');
  });
  press('Apply');
  expect(handlers.onSelect).toHaveBeenCalledWith('mu-2');
});
