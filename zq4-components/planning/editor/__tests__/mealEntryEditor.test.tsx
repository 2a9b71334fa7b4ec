/*
 * Exercises the meal entry editor in its planning and history modes, and calls the helpers that
 * build the opening form and move its date directly. For the editor, renderEditor mounts a small
 * parent over in-memory meal lists, the tests press and type as a user would, and the outgoing
 * write is read back through sentWrite. The HTTP layer is replaced, so fakeSend decides how a save
 * ends, and a special answer has to be queued before the press that saves. The closes counter and
 * fakeSend are shared by the module and reset between uses.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import {
  CreateHistoryRequest,
  CreateMealPlanningRequest,
  UpdateHistoryRequest,
  UpdateMealPlanningRequest,
} from '../../../data/endpoints/mealEndpoints';
import type { HistoryEntry, MealPlanEntry } from '../../../data/records/meals';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { pickOfCalendarDay } from '../../../kit/datepicker/pickedDay';
import {
  answered,
  fakeSend,
  historyFixture,
  mealLists,
  mealPlanFixture,
  queued,
  recipeFixture,
  refused,
  restaurantFixture,
  sentWrite,
} from '../../__tests__/fixtures';
import { dateOnPickedDay, editorDateLabel, openingForm } from '../mealEntryForm';
import { MealEntryEditor } from '../MealEntryEditor';
import { MealEntryMode } from '../MealEntryMode';

// Jest hoists this call above the imports, so the factory cannot lean on imported names and loads
// the fake module itself through requireActual. The editor then picks up the fake wherever it
// reaches this hook module.
jest.mock(
  '../../../sync/requests/useHttpRequests',
  () => jest.requireActual('../../__tests__/fakeRequestLayer').fakeHttpRequestsModule,
);

// Runs in whatever zone TZ names; run it west and east of UTC as well.

beforeAll(prepareProviders);
beforeEach(() => {
  // The reset drops recorded calls and unused one-time answers, so a test does not see a write or
  // a refusal from the one before. It also removes the default answer, which is why the next line
  // has to follow it.
  fakeSend.mockReset();
  fakeSend.mockResolvedValue(answered({ id: 'new-1', version: 1 }));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The ids and names here are what chooseReference and the write assertions rely on: tapping
 * 'Broth' has to end up as recipeId 'broth' in the request.
 */
const recipes = [
  recipeFixture({ id: 'lasagne', primaryName: 'Lasagne' }),
  recipeFixture({ id: 'broth', primaryName: 'Broth' }),
];
const restaurants = [restaurantFixture({ id: 'roma', name: 'Roma' })];

/**
 * A counter rather than a flag, so that closing twice for one action would fail the expectations
 * of exactly 1.
 */
let closes = 0;
/**
 * Stands in for the screen that owns the editor's visibility. The editor element stays in the tree
 * while visible is false, so state it holds can survive a close; the 'reopen' text sits outside
 * the dialog and turns visible back on to test just that.
 */
function Host({
  mode,
  entry,
  plannedAt,
}: {
  mode: MealEntryMode;
  entry?: MealPlanEntry | HistoryEntry | null;
  plannedAt?: Date;
}) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Text onPress={() => setVisible(true)}>reopen</Text>
      <MealEntryEditor
        mode={mode}
        visible={visible}
        entry={entry}
        plannedAt={plannedAt}
        onClose={() => {
          closes += 1;
          setVisible(false);
        }}
      />
    </>
  );
}

function renderEditor(props: Parameters<typeof Host>[0]) {
  closes = 0;
  // The edited entry stands in its list, as it does on the screens that open the editor.
  const entry = props.entry ?? null;
  // The entry is sorted into a list by the time field it carries: finishedAt puts it in the
  // history, plannedAt in the plans. Without an entry both lists start empty. The lists are
  // returned so that a test can change them while the editor is open.
  const lists = mealLists({
    recipes,
    activities: restaurants,
    history: entry && 'finishedAt' in entry ? [entry] : [],
    plans: entry && 'plannedAt' in entry ? [entry] : [],
  });
  const view = renderWithProviders(<Host {...props} />, { inner: lists.Inner });
  return { view, lists };
}

const dialog = () => within(screen.getByTestId('dialog-box'));
/**
 * Climbs from the title text to the nearest ancestor whose accessibilityState states disabled,
 * whether true or false. An ancestor without that key is passed over. If none has it, the walk
 * ends at null and reading props in isDisabled throws, so the title must belong to a button that
 * reports its state.
 */
const button = (title: string) => {
  let node = dialog().getByText(title).parent;
  while (node && node.props.accessibilityState?.disabled === undefined) node = node.parent;
  return node!;
};
const isDisabled = (title: string) => button(title).props.accessibilityState.disabled === true;
/**
 * Reads the second non-empty text of the selected radio tiles, which is the label compared in the
 * tests. The result is an array, so [] means that no type is chosen and two selected tiles would
 * show up as two labels.
 */
const selectedMealType = () =>
  screen
    .queryAllByRole('radio')
    .filter((tile) => tile.props.accessibilityState?.selected)
    .map((tile) => within(tile).queryAllByText(/./)[1]?.props.children);

/**
 * The asynchronous act lets promise work started by the press, such as a save and the close after
 * it, settle before the caller asserts.
 */
async function press(title: string) {
  await act(async () => {
    fireEvent.press(dialog().getByText(title));
  });
}

/**
 * The picker replaces the editor's content in the dialog box, so dialog() is looked up again at
 * each step instead of being kept. The helper ends back in the editor with the reference applied.
 */
async function chooseReference(label: string) {
  fireEvent.press(screen.getByTestId('meal-reference-field'));
  fireEvent.press(dialog().getByText(label));
  await press('Apply');
}

describe('the opening form', () => {
  // Months count from zero, so this is 10 March 2025, 09:30. It differs from the planned time of
  // 12 March, 18:00, so a row shows which of the two the form took.
  const now = new Date(2025, 2, 10, 9, 30);
  test.each([
    ['PLANNING add', MealEntryMode.PLANNING, null, 'RECIPE', '', 'LUNCH', new Date(2025, 2, 12, 18, 0)],
    ['HISTORY add', MealEntryMode.HISTORY, null, 'RECIPE', '', null, now],
    [
      'HISTORY edit of a visit',
      MealEntryMode.HISTORY,
      historyFixture({
        referenceType: 'GASTRONOMY',
        recipeId: 'lasagne',
        gastronomyId: 'roma',
        finishedAt: '2025-01-02T11:00:00.000Z',
      }),
      'GASTRONOMY',
      'roma',
      null,
      new Date('2025-01-02T11:00:00.000Z'),
    ],
    [
      'HISTORY edit of an invalid time',
      MealEntryMode.HISTORY,
      historyFixture({ finishedAt: 'nonsense' }),
      'RECIPE',
      'recipe-1',
      null,
      now,
    ],
    [
      'HISTORY edit without a time',
      MealEntryMode.HISTORY,
      historyFixture({ finishedAt: '' }),
      'RECIPE',
      'recipe-1',
      null,
      now,
    ],
  ] as const)('%s', (_name, mode, entry, referenceType, chosen, mealType, date) => {
    // The planned time is passed for the history rows too. They must ignore it: an add, an
    // unreadable time and an empty time fall back to now, while a valid finishedAt is kept.
    const form = openingForm(mode, entry, new Date(2025, 2, 12, 18, 0), now);
    expect(form.referenceType).toBe(referenceType);
    expect(referenceType === 'GASTRONOMY' ? form.gastronomyId : form.recipeId).toBe(chosen);
    // A visit keeps no recipe: the recipe id reads through the rules.
    if (referenceType === 'GASTRONOMY') expect(form.recipeId).toBe('');
    expect(form.mealType).toBe(mealType);
    expect(form.date.getTime()).toBe(date.getTime());
  });

  test.each([
    [2025, 0, 31],
    [2025, 2, 30],
    [2024, 1, 29],
  ])('a pick of %s-%s-%s lands on that local day at the form time', (year, month, day) => {
    // The time is late and the month has 30 days on purpose. West of UTC, 23:45 is already the
    // next UTC day, and putting day 31 into June before changing the month would roll over to 1
    // July. Likewise 29 February exists in 2024 but not in the form's year 2025, so the parts must
    // be set together.
    const formDate = new Date(2025, 5, 15, 23, 45, 10);
    const moved = dateOnPickedDay(formDate, pickOfCalendarDay(year, month, day));
    expect([moved.getFullYear(), moved.getMonth(), moved.getDate()]).toEqual([year, month, day]);
    expect([moved.getHours(), moved.getMinutes(), moved.getSeconds()]).toEqual([23, 45, 10]);
  });
});

describe('PLANNING', () => {
  test('adding starts with lunch and a recipe, can save once a recipe is chosen, and sends all fields', async () => {
    const plannedAt = new Date(2025, 4, 7, 12, 15);
    renderEditor({ mode: MealEntryMode.PLANNING, plannedAt });
    expect(dialog().getByText('Add Meal Entry')).toBeTruthy();
    expect(selectedMealType()).toEqual(['Lunch']);
    expect(screen.getByTestId('meal-kind-RECIPE').props.accessibilityState.selected).toBe(true);
    expect(dialog().getByText('PLANNED ON')).toBeTruthy();
    expect(dialog().getByText(editorDateLabel(plannedAt))).toBeTruthy();
    // Lunch is preselected and the date is given, so the missing recipe alone holds the button
    // back.
    expect(isDisabled('Add')).toBe(true);

    await chooseReference('Broth');
    expect(within(screen.getByTestId('meal-reference-field')).getByText('Broth')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('meal-comment'), '  with bread ');
    expect(screen.getByTestId('meal-comment').props.maxLength).toBe(512);
    await press('Add');
    const write = sentWrite();
    expect(write.request).toBe(CreateMealPlanningRequest);
    // toEqual also fails on additional fields with a defined value, so this pins the whole
    // payload. The unused reference goes out as null, a new plan gets group 0, and the comment
    // keeps its outer spaces.
    expect(write.params).toEqual({
      referenceType: 'RECIPE',
      recipeId: 'broth',
      gastronomyId: null,
      mealType: 'LUNCH',
      plannedAt: plannedAt.toISOString(),
      groupNumber: 0,
      comment: '  with bread ',
    });
    expect(closes).toBe(1);
    expect(screen.queryByTestId('dialog-box')).toBeNull();
  });

  test('editing keeps the group number; a type pressed again stays; switching kinds keeps both ids', async () => {
    const plan = mealPlanFixture({ id: 'p1', recipeId: 'lasagne', groupNumber: 3, mealType: 'DINNER' });
    renderEditor({ mode: MealEntryMode.PLANNING, entry: plan, plannedAt: new Date(2025, 4, 7, 12, 0) });
    expect(dialog().getByText('Edit Meal Entry')).toBeTruthy();
    // Pressing the selected type again leaves it set in planning, where a type is required; in
    // history the same press clears it.
    fireEvent.press(dialog().getByText('Dinner'));
    expect(selectedMealType()).toEqual(['Dinner']);

    fireEvent.press(screen.getByTestId('meal-kind-GASTRONOMY'));
    expect(dialog().getByText('Select restaurant ...')).toBeTruthy();
    await chooseReference('Roma');
    // Lasagne reappears without being chosen again because the form holds one id for each kind.
    // The split happens on saving: the last switch back to the restaurant sends 'roma' and turns
    // recipeId into null.
    fireEvent.press(screen.getByTestId('meal-kind-RECIPE'));
    expect(within(screen.getByTestId('meal-reference-field')).getByText('Lasagne')).toBeTruthy();
    fireEvent.press(screen.getByTestId('meal-kind-GASTRONOMY'));
    await press('Save');
    expect(sentWrite().request).toBe(UpdateMealPlanningRequest);
    expect(sentWrite().params).toMatchObject({
      referenceType: 'GASTRONOMY',
      recipeId: null,
      gastronomyId: 'roma',
      mealType: 'DINNER',
      groupNumber: 3,
    });
  });

  test('the date is written out whole and may take a second line rather than lose its year', () => {
    const plannedAt = new Date(2025, 8, 24, 12, 0);
    renderEditor({ mode: MealEntryMode.PLANNING, plannedAt });
    const field = screen.getByTestId('meal-date-field');
    const date = within(field).getByText(editorDateLabel(plannedAt));
    expect(date.props.children).toContain('2025');
    // Two lines leave room for a long date; with one, the end of the text, where a year may stand,
    // could be cut off.
    expect(date.props.numberOfLines).toBe(2);
    expect(field.props.accessibilityValue).toEqual({ text: editorDateLabel(plannedAt) });
    expect(within(field).getByTestId('meal-date-field-icon')).toBeTruthy();
  });

  test('a planned meal without a type cannot be saved until one is chosen', () => {
    // The cast lets a null meal type into the fixture whatever the record type allows. The recipe
    // and date are present, so choosing Snack is the one change that enables Save.
    const plan = { ...mealPlanFixture({ id: 'p1' }), mealType: null } as unknown as MealPlanEntry;
    renderEditor({ mode: MealEntryMode.PLANNING, entry: plan, plannedAt: new Date() });
    expect(isDisabled('Save')).toBe(true);
    fireEvent.press(dialog().getByText('Snack'));
    expect(isDisabled('Save')).toBe(false);
  });
});

describe('HISTORY', () => {
  test('adding starts without a type at the current time, saves once a reference is chosen; no future day', async () => {
    // Fixes the clock at 16 July 2025, 20:05, so that today and the future days in the calendar
    // are known. queueMicrotask and nextTick stay real because awaited work would otherwise wait
    // on a faked queue; afterEach brings back the real timers.
    jest.useFakeTimers({ now: new Date(2025, 6, 16, 20, 5), doNotFake: ['queueMicrotask', 'nextTick'] });
    renderEditor({ mode: MealEntryMode.HISTORY });
    expect(dialog().getByText('Add entry')).toBeTruthy();
    expect(selectedMealType()).toEqual([]);
    expect(dialog().getByText(editorDateLabel(new Date(2025, 6, 16, 20, 5)))).toBeTruthy();
    expect(dialog().getByText('PREPARED ON')).toBeTruthy();
    expect(screen.getByTestId('meal-comment').props.maxLength).toBe(512);

    fireEvent.press(screen.getByTestId('meal-date-field'));
    // The 17th is tomorrow on the fixed clock and is blocked, while the 2nd can be picked.
    // Pressing it closes the calendar without a confirmation, and the time of day stays at 20:05.
    expect(screen.getByTestId('day-17').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('day-2').props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByTestId('day-2'));
    expect(screen.queryByTestId('date-picker')).toBeNull();
    expect(dialog().getByText(editorDateLabel(new Date(2025, 6, 2, 20, 5)))).toBeTruthy();

    fireEvent.press(screen.getByTestId('meal-kind-GASTRONOMY'));
    expect(dialog().getByText('VISITED ON')).toBeTruthy();
    await chooseReference('Roma');
    expect(isDisabled('Add')).toBe(false);
    await press('Add');
    const write = sentWrite();
    expect(write.request).toBe(CreateHistoryRequest);
    // visitedOn carries the local calendar day as plain text, whereas finishedAt is an instant
    // whose UTC day may differ: at seven hours behind UTC, 20:05 on 2 July is 03:05 on 3 July.
    // That is why the instant is checked separately through local getters.
    expect(write.params).toMatchObject({
      referenceType: 'GASTRONOMY',
      recipeId: null,
      gastronomyId: 'roma',
      mealType: null,
      comment: '',
      visitedOn: '2025-07-02',
    });
    // The picked day in local time, whatever the zone.
    const finished = new Date((write.params as { finishedAt: string }).finishedAt);
    expect([finished.getFullYear(), finished.getMonth(), finished.getDate(), finished.getHours()]).toEqual([
      2025, 6, 2, 20,
    ]);
  });

  test('editing locks the reference, shows a kept name, clears a pressed type and sends date, comment and type only', async () => {
    // With recipeId null there is no recipe to look up, so the name shown must come from
    // deletedName on the entry itself.
    const entry = historyFixture({
      id: 'h1',
      recipeId: null,
      deletedName: 'Old stew',
      mealType: 'BREAKFAST',
      finishedAt: '2025-02-03T08:00:00.000Z',
      comment: 'salty',
    });
    renderEditor({ mode: MealEntryMode.HISTORY, entry });
    expect(dialog().getByText('Edit entry')).toBeTruthy();
    expect(within(screen.getByTestId('meal-reference-field')).getByText('Old stew')).toBeTruthy();
    expect(screen.queryByTestId('meal-reference-field-icon')).toBeNull();
    expect(screen.getByTestId('meal-kind-GASTRONOMY').props.accessibilityState.disabled).toBe(true);
    // A press on the locked kind must have no effect. The label proves it, since a switch to the
    // restaurant would turn PREPARED ON into VISITED ON.
    fireEvent.press(screen.getByTestId('meal-kind-GASTRONOMY'));
    expect(dialog().getByText('PREPARED ON')).toBeTruthy();

    fireEvent.press(dialog().getByText('Breakfast'));
    expect(selectedMealType()).toEqual([]);
    expect(isDisabled('Save')).toBe(false);
    await press('Save');
    expect(sentWrite().request).toBe(UpdateHistoryRequest);
    // The key list is compared exactly because toMatchObject below tolerates additional fields. A
    // reference id slipping into the update would fail here.
    expect(Object.keys(sentWrite().params as object).sort()).toEqual([
      'baseVersion',
      'comment',
      'finishedAt',
      'mealType',
    ]);
    expect(sentWrite().params).toMatchObject({
      finishedAt: '2025-02-03T08:00:00.000Z',
      comment: 'salty',
      mealType: null,
    });
  });

  test('a refused save keeps the editor open with the message; a queued one closes', async () => {
    renderEditor({ mode: MealEntryMode.HISTORY });
    await chooseReference('Lasagne');
    // The one-time answer goes ahead of the default for the next send only. After the refusal the
    // form still holds Lasagne, so the second Add needs no new choice, and a queued write counts
    // as done and closes the editor.
    fakeSend.mockResolvedValueOnce(refused('The backend said no'));
    await press('Add');
    expect(dialog().getByText('The backend said no')).toBeTruthy();
    expect(closes).toBe(0);
    fakeSend.mockResolvedValueOnce(queued());
    await press('Add');
    expect(closes).toBe(1);
  });

  test('a save of an entry that left its list stays open, sends nothing and shows nothing', async () => {
    const entry = historyFixture({ id: 'h-gone', finishedAt: '2025-02-03T08:00:00.000Z' });
    const { lists } = renderEditor({ mode: MealEntryMode.HISTORY, entry });
    // Empties the history while the editor is open. Host still passes the old entry, so the editor
    // keeps its form but the save no longer finds the record in the list.
    act(() => lists.history.set([]));
    await press('Save');
    expect(fakeSend).not.toHaveBeenCalled();
    expect(closes).toBe(0);
    expect(dialog().getByText('Edit entry')).toBeTruthy();
  });

  test('the picker takes the dialog place: Back returns, its cross closes the editor too', async () => {
    renderEditor({ mode: MealEntryMode.HISTORY });
    fireEvent.press(screen.getByTestId('meal-reference-field'));
    expect(dialog().getByText('Select Recipe')).toBeTruthy();
    await press('Back');
    expect(dialog().getByText('Add entry')).toBeTruthy();
    fireEvent.press(screen.getByTestId('meal-reference-field'));
    // Unlike Back, the cross on the picker page goes straight through to the editor's onClose, and
    // exactly once.
    fireEvent.press(dialog().getByTestId('dialog-cancel'));
    expect(closes).toBe(1);
    expect(screen.queryByTestId('dialog-box')).toBeNull();
    expect(fakeSend).not.toHaveBeenCalled();
  });

  test('the form is set afresh on every opening', async () => {
    renderEditor({ mode: MealEntryMode.HISTORY });
    await chooseReference('Lasagne');
    fireEvent.press(dialog().getByText('Drink'));
    fireEvent.press(dialog().getByTestId('dialog-cancel'));
    // The same editor instance is shown again, so the empty reference and type prove that opening
    // resets the form rather than a new mount doing it.
    fireEvent.press(screen.getByText('reopen'));
    expect(dialog().getByText('Select recipe ...')).toBeTruthy();
    expect(selectedMealType()).toEqual([]);
  });
});
