// The freeze dialog over memory stores: the written pieces go to a stand-in of the
// request layer, the labels to a stand-in of the label printer. Runs in whatever
// zone TZ names; run it west and east of UTC as well.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { useState } from 'react';
import type { FreezerEntry, FreezerReference, Printer } from '../../data/records/freezer';
import { LayerScheduler } from '../../foundation/layers/LayerScheduler';
import { prepareProviders, renderWithProviders } from '../../foundation/shell/testing/renderWithProviders';
import { configureTranslations } from '../../i18n/configureTranslations';
import { ModalDatePicker } from '../../kit/datepicker/ModalDatePicker';
import { recordResolvedId } from '../../sync/ids/resolvedIds';
import { fakeSend } from '../../planning/__tests__/fixtures';
import type { FreezerLabelData } from '../printing/FreezerLabelData';
import { freezerStores, memoryList, printerFixture } from '../printing/__tests__/printingFixtures';
import { useLabelStack, type LabelStack } from '../printing/stack/useLabelStack';
import { FreezeDialog } from '../freeze/FreezeDialog';
import type { FreezeResult } from '../writes/useFreezerEntryWrites';
import { freezerFixture, itemFixture, recipeFixture } from './fixtures';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
// The hook hands out the same fakeSend that the tests inspect and program. It is loaded inside the
// factory because jest moves this call above the imports.
jest.mock('../../sync/httpQueue/useQueueableHttpRequest', () => ({
  useQueueableHttpRequest: () => jest.requireActual('../../planning/__tests__/fakeRequestLayer').fakeSend,
}));

const CELLAR = freezerFixture();
const GARAGE = freezerFixture({ id: 'freezer-2', name: 'Garage' });
const KITCHEN = printerFixture();
const HALL = printerFixture({ id: 'printer-2', name: 'Hall', host: '10.0.0.8' });
const STEW = recipeFixture({ id: 'recipe-1', primaryName: 'Beef stew' });
const RECIPE_REFERENCE: FreezerReference = { referenceType: 'RECIPE', recipeId: 'recipe-1' };

/**
 * Replaced before each test and handed to the stores by renderDialog, so a test programs its
 * outcome on this variable before it presses a print button.
 */
let printLabels: jest.Mock<Promise<boolean>, [readonly FreezerLabelData[], Printer]>;
let errors: jest.SpyInstance;

beforeAll(async () => {
  configureTranslations(i18next, 'en');
  await prepareProviders();
});
beforeEach(async () => {
  await AsyncStorage.clear();
  // mockClear forgets the recorded calls but keeps the implementation that answers the requests.
  fakeSend.mockClear();
  printLabels = jest.fn<Promise<boolean>, [readonly FreezerLabelData[], Printer]>(async () => true);
  // Silences the error layer by default. Tests about where a problem is shown call
  // errors.mockRestore() first, so that the real method runs.
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

interface Setup {
  /**
   * Null and undefined differ here: null leaves the choice of the reference to the form, while
   * leaving it out takes the fixed recipe, since a default value replaces undefined only.
   */
  reference?: FreezerReference | null;
  freezers?: (typeof CELLAR)[];
  printers?: Printer[];
  items?: ReturnType<typeof itemFixture>[];
  defaultComment?: string;
}

/**
 * Renders the dialog over memory stores inside a host that controls its visibility. The returned
 * lists are the live stores: tests read written pieces from them and change them as a sync would.
 */
function renderDialog({
  reference = RECIPE_REFERENCE,
  freezers = [CELLAR],
  printers = [KITCHEN],
  ...rest
}: Setup = {}) {
  const lists = {
    freezers: memoryList(freezers),
    printers: memoryList(printers),
    recipes: memoryList([STEW, recipeFixture({ id: 'recipe-2', primaryName: 'Pea soup' })]),
    items: memoryList(rest.items ?? [itemFixture()]),
    entries: memoryList<FreezerEntry>(),
  };
  const dispose = jest.fn();
  const onFrozen = jest.fn<void, [FreezeResult]>();
  // The host refreshes these two holders on each render, which lets code outside the tree switch
  // the visibility and read the label stack.
  const show: { current: (visible: boolean) => void } = { current: () => undefined };
  const stack: { current: LabelStack | null } = { current: null };
  function Host() {
    const [visible, setVisible] = useState(true);
    show.current = setVisible;
    stack.current = useLabelStack();
    return (
      <FreezeDialog
        visible={visible}
        dispose={() => {
          dispose();
          setVisible(false);
        }}
        reference={reference}
        defaultComment={rest.defaultComment}
        onFrozen={onFrozen}
      />
    );
  }
  renderWithProviders(<Host />, { inner: freezerStores({ ...lists, printLabels }) });
  // Two separate act calls are needed: within one, React would batch both updates and the dialog
  // would never render as hidden.
  const reopen = () => {
    act(() => show.current(false));
    act(() => show.current(true));
  };
  // stacked is a function so that it reads the stack at the time of the call; a plain value would
  // stay at the first render's entries.
  return { lists, dispose, onFrozen, reopen, stacked: () => stack.current!.entries };
}

const button = (name: string) => screen.getByRole('button', { name });
const queryButton = (name: string) => screen.queryByRole('button', { name });
/**
 * Reads the number a stepper shows. The pattern accepts digits alone, so a label or unit next to
 * the number is not taken for it.
 */
function valueOf(testID: string): number {
  const text = within(screen.getByTestId(`${testID}-value`)).getByText(/^\d+$/);
  return Number(text.props.children);
}
/**
 * Each round is an act of its own, so the next press meets the state that the previous one left
 * behind.
 */
function step(testID: string, direction: 'plus' | 'minus', times = 1) {
  for (let i = 0; i < times; i++) {
    act(() => {
      fireEvent(screen.getByTestId(`${testID}-${direction}`), 'pressIn');
      fireEvent(screen.getByTestId(`${testID}-${direction}`), 'pressOut');
    });
  }
}
/**
 * The async act lets the promises started by the press settle, such as the writes and the mocked
 * print, before the test goes on.
 */
const press = async (name: string) => act(async () => fireEvent.press(button(name)));
/**
 * The request bodies in sending order; index 0 is the first piece when nothing else was sent
 * before it.
 */
const sentBodies = () => fakeSend.mock.calls.map(([args]) => args.params as Record<string, unknown>);

describe('the form', () => {
  it('shows a fixed recipe as a field that cannot be pressed, without the type control', () => {
    renderDialog();
    expect(screen.queryByText('Free text')).toBeNull();
    const field = screen.getByTestId('freeze-reference');
    expect(field).toBeDisabled();
    expect(within(field).getByText('Beef stew')).toBeTruthy();
    // The only freezer is taken without a choice.
    expect(within(screen.getByTestId('freeze-freezer')).getByText('Cellar')).toBeTruthy();
    expect(button('Freeze')).toBeEnabled();
  });

  it('offers no freezer with two of them, and freezes only once one is chosen', async () => {
    renderDialog({ freezers: [CELLAR, GARAGE] });
    expect(within(screen.getByTestId('freeze-freezer')).getByText('Select freezer ...')).toBeTruthy();
    expect(button('Freeze')).toBeDisabled();
    expect(button('Print later')).toBeDisabled();
    fireEvent.press(screen.getByTestId('freeze-freezer'));
    fireEvent.press(screen.getByText('Garage'));
    await press('Apply');
    expect(within(screen.getByTestId('freeze-freezer')).getByText('Garage')).toBeTruthy();
    expect(button('Freeze')).toBeEnabled();
  });

  // The labels mirror the pieces only as long as nobody has touched their own stepper.
  it('lets the labels follow the pieces until chosen, and keeps the chosen count across changes of the pieces', () => {
    renderDialog();
    step('freeze-pieces', 'plus', 4);
    expect(valueOf('freeze-pieces')).toBe(5);
    expect(valueOf('freeze-labels')).toBe(5);
    step('freeze-labels', 'minus', 3);
    expect(valueOf('freeze-labels')).toBe(2);
    step('freeze-pieces', 'plus', 2);
    expect(valueOf('freeze-labels')).toBe(2);
    // Seven pieces less six leave one, and the labels are capped at the pieces, so the chosen 2
    // shows as 1. The choice itself is kept: with four pieces below, 2 appears again.
    step('freeze-pieces', 'minus', 6);
    expect(valueOf('freeze-pieces')).toBe(1);
    expect(valueOf('freeze-labels')).toBe(1);
    step('freeze-pieces', 'plus', 3);
    expect(valueOf('freeze-labels')).toBe(2);
  });

  it('without printers shows the hint instead of labels, offers no "Print later", and only freezes', async () => {
    const { dispose, onFrozen, lists } = renderDialog({ printers: [] });
    expect(screen.getByTestId('freeze-labels-hint')).toHaveTextContent(
      'Labels are printed once a printer is set up under System.',
    );
    expect(screen.queryByTestId('freeze-labels')).toBeNull();
    expect(queryButton('Print later')).toBeNull();
    step('freeze-pieces', 'plus', 2);
    await press('Freeze');
    // One request goes out per piece: the initial one plus two steps make three.
    expect(fakeSend).toHaveBeenCalledTimes(3);
    expect(printLabels).not.toHaveBeenCalled();
    expect(onFrozen).toHaveBeenCalledWith({ code: expect.any(String), count: 3 });
    expect(dispose).toHaveBeenCalledTimes(1);
    // All pieces of one freeze share a single code, which is what lets one label text serve them
    // all.
    expect(new Set(lists.entries.value.map((entry) => entry.code)).size).toBe(1);
  });

  it('starts afresh each time it shows, whatever was entered before', () => {
    const { reopen } = renderDialog({ reference: null, defaultComment: 'for Sunday' });
    fireEvent.press(screen.getByText('Free text'));
    fireEvent.changeText(screen.getByTestId('freeze-custom-name'), 'Soup');
    step('freeze-pieces', 'plus', 2);
    fireEvent.changeText(screen.getByTestId('freeze-comment'), 'changed');
    reopen();
    // The type is back at its starting choice, so the free text field is gone and the item field
    // is shown in its place.
    expect(screen.queryByTestId('freeze-custom-name')).toBeNull();
    expect(within(screen.getByTestId('freeze-reference')).getByText('Select item ...')).toBeTruthy();
    expect(valueOf('freeze-pieces')).toBe(1);
    expect(screen.getByTestId('freeze-comment').props.value).toBe('for Sunday');
  });

  it.each([
    ['empty', ''],
    ['blank', '   '],
  ])('keeps both buttons disabled with a %s free text', (_case, name) => {
    renderDialog({ reference: null });
    fireEvent.press(screen.getByText('Free text'));
    // A name of spaces alone counts as missing, just like an empty one.
    fireEvent.changeText(screen.getByTestId('freeze-custom-name'), name);
    expect(button('Freeze')).toBeDisabled();
    expect(button('Print later')).toBeDisabled();
  });

  it('stores a free text cleaned and prints it trimmed, with the cleaned comment', async () => {
    renderDialog({ reference: null });
    fireEvent.press(screen.getByText('Free text'));
    fireEvent.changeText(screen.getByTestId('freeze-custom-name'), '  Pea   soup ');
    fireEvent.changeText(screen.getByTestId('freeze-comment'), '  half  ');
    await press('Freeze');
    // The stored name has its inner run of spaces reduced to one, while the label below keeps the
    // three spaces and loses only the outer ones.
    expect(sentBodies()[0]).toMatchObject({ referenceType: 'CUSTOM', name: 'Pea soup', comment: 'half' });
    const [labels, printer] = printLabels.mock.calls[0];
    expect(labels).toEqual([expect.objectContaining({ name: 'Pea   soup', referenceType: 'CUSTOM', comment: 'half' })]);
    // The label must carry the code of the stored pieces, or it could not be matched to them
    // later.
    expect(labels[0].code).toBe(sentBodies()[0].code);
    expect(printer.id).toBe('printer-1');
  });

  it('freezes on a picked day at its local midnight; later days cannot be picked', async () => {
    renderDialog();
    fireEvent.press(screen.getByTestId('freeze-date'));
    expect(screen.UNSAFE_getByType(ModalDatePicker).props).toMatchObject({
      disableFutureDates: true,
      disablePastDates: false,
      showTodayButton: true,
    });
    // Day 15 of the previous month lies in the past on any date the test runs; day 15 of the
    // current month might still be ahead and could not be picked.
    fireEvent.press(screen.getByTestId('date-picker-previous'));
    fireEvent.press(screen.getByTestId('day-15'));
    const now = new Date();
    // In January the month index becomes -1, which Date turns into December of the year before.
    const picked = new Date(now.getFullYear(), now.getMonth() - 1, 15);
    await press('Freeze');
    // Local midnight is sent as a UTC instant: an hour east of UTC, the 15th is stored as 23:00 on
    // the 14th. The label gets the same instant.
    expect(sentBodies()[0].frozenAt).toBe(picked.toISOString());
    expect(printLabels.mock.calls[0][0][0].frozenAt.getTime()).toBe(picked.getTime());
  });

  it('shows a fixed item by its name, also one offered for packing only', () => {
    const packing = itemFixture({ id: 'item-2', primaryName: 'Ice packs', usages: ['PACKING'] });
    // A fixed reference is looked up among all items, whereas the item page further below leaves
    // out those used for packing only.
    renderDialog({ reference: { referenceType: 'ITEM', itemId: 'item-2' }, items: [itemFixture(), packing] });
    expect(screen.getByTestId('freeze-reference')).toBeDisabled();
    expect(within(screen.getByTestId('freeze-reference')).getByText('Ice packs')).toBeTruthy();
  });
});

describe('choosing on the pages', () => {
  it('the item page lists shopping and recipe items; back keeps the form, apply sets the item', async () => {
    const packing = itemFixture({ id: 'item-2', primaryName: 'Ice packs', usages: ['PACKING'] });
    renderDialog({ reference: null, items: [itemFixture({ primaryName: 'Peas' }), packing] });
    fireEvent.press(screen.getByTestId('freeze-reference'));
    expect(screen.getByText('Select item')).toBeTruthy();
    expect(screen.getByText('Peas')).toBeTruthy();
    expect(screen.queryByText('Ice packs')).toBeNull();
    expect(button('Apply')).toBeDisabled();
    fireEvent.press(screen.getByText('Peas'));
    // Back drops the selection made on the page; Apply is what carries it into the form.
    await press('Back');
    expect(within(screen.getByTestId('freeze-reference')).getByText('Select item ...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('freeze-reference'));
    // The page starts from the chosen item, which is none yet.
    expect(button('Apply')).toBeDisabled();
    fireEvent.press(screen.getByText('Peas'));
    await press('Apply');
    expect(within(screen.getByTestId('freeze-reference')).getByText('Peas')).toBeTruthy();
    expect(button('Freeze')).toBeEnabled();
  });

  it('closing a picker page closes the whole dialog without freezing', () => {
    const { dispose } = renderDialog({ reference: null });
    fireEvent.press(screen.getByText('Recipe'));
    fireEvent.press(screen.getByTestId('freeze-reference'));
    expect(screen.getByText('Select recipe')).toBeTruthy();
    // The cancel button belongs to the dialog as a whole, so on a picker page it does not lead
    // back to the form.
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(fakeSend).not.toHaveBeenCalled();
  });

  it.each([
    // The only freezer is the form's freezer without a choice.
    ['no freezer yet', [], 'Freezer', 'Basement'],
    ['freezers already', [CELLAR, GARAGE], '', 'Select freezer ...'],
  ])('the create page of the freezer picker starts with %s', async (_case, freezers, name, shownAfterBack) => {
    // The suggested name depends on the existing freezers: "Freezer" when there are none, and an
    // empty field when there are two.
    const { lists } = renderDialog({ freezers });
    fireEvent.press(screen.getByTestId('freeze-freezer'));
    fireEvent.press(screen.getByTestId('fab'));
    expect(screen.getByText('Create freezer')).toBeTruthy();
    expect(screen.getByTestId('freezer-name-input').props.value).toBe(name);
    fireEvent.changeText(screen.getByTestId('freezer-name-input'), 'Basement');
    await press('Create');
    // Selected on the list page, but not yet applied to the form.
    const created = lists.freezers.value.find((freezer) => freezer.name === 'Basement')!;
    expect(created).toBeDefined();
    expect(screen.getByText('Select freezer')).toBeTruthy();
    expect(button('Apply')).toBeEnabled();
    expect(screen.getByRole('radio', { selected: true })).toHaveTextContent(/Basement/);
    await press('Back');
    // Starting from none, Basement is now the sole freezer and fills the form although Back
    // discarded the selection. With three freezers nothing is implied, and the placeholder stays.
    expect(within(screen.getByTestId('freeze-freezer')).getByText(shownAfterBack)).toBeTruthy();
  });

  it.each([['on the list page'], ['on the form']])(
    'a freezer created while its create waits in the queue stays chosen once it has its server id (%s)',
    async (where) => {
      const { lists } = renderDialog({ freezers: [CELLAR, GARAGE] });
      fireEvent.press(screen.getByTestId('freeze-freezer'));
      fireEvent.press(screen.getByTestId('fab'));
      fireEvent.changeText(screen.getByTestId('freezer-name-input'), 'Basement');
      // Programmed right before Create, so that this one answer goes to the freezer's create
      // request. A queued answer has no result and therefore no server id, which leaves the
      // freezer with a local one.
      fakeSend.mockResolvedValueOnce({ type: 'QUEUED', queued: true, result: null });
      await press('Create');
      const localId = lists.freezers.value.find((freezer) => freezer.name === 'Basement')!.id;
      expect(localId).toMatch(/^local:/);
      // The queue replays the create: the id is recorded and the list names the freezer by its server id.
      const replayed = () =>
        act(() => {
          recordResolvedId('FREEZER', localId, 'freezer-9');
          lists.freezers.set(lists.freezers.value.map((f) => (f.id === localId ? { ...f, id: 'freezer-9' } : f)));
        });
      // The two cases differ in who holds the local id when it is replaced: the list page's
      // selection before Apply, or the form's choice after it.
      if (where === 'on the list page') {
        replayed();
        expect(screen.getByRole('radio', { selected: true })).toHaveTextContent(/Basement/);
      }
      await press('Apply');
      if (where === 'on the form') replayed();
      expect(within(screen.getByTestId('freeze-freezer')).getByText('Basement')).toBeTruthy();
      await press('Print later');
      // The freezer's own create was sent first, so the piece is the last request. It must name
      // the server id, because the local one has already been replaced.
      expect(sentBodies().at(-1)).toMatchObject({ freezerId: 'freezer-9' });
    },
  );

  it('a taken freezer name keeps the create page open', async () => {
    renderDialog({ freezers: [CELLAR, GARAGE] });
    fireEvent.press(screen.getByTestId('freeze-freezer'));
    fireEvent.press(screen.getByTestId('fab'));
    // The comparison ignores case and outer spaces, so " garage " collides with "Garage". The
    // message quotes the stored spelling.
    fireEvent.changeText(screen.getByTestId('freezer-name-input'), ' garage ');
    await press('Create');
    expect(errors).toHaveBeenCalledWith("This name already belongs to the freezer 'Garage'!");
    expect(screen.getByText('Create freezer')).toBeTruthy();
  });
});

describe('printing', () => {
  it('prints as many labels as chosen, also when the backend refused some pieces', async () => {
    // Of three pieces the first is stored and the second refused. Writing stops there, so the
    // third is not sent: two requests, one piece reported as frozen, but still three labels as
    // chosen.
    fakeSend
      .mockResolvedValueOnce({ type: 'SUCCESS', queued: false, result: { id: 'e1', version: 1 } })
      .mockResolvedValueOnce({ type: 'ERROR', status: 400, message: 'refused' });
    const { onFrozen } = renderDialog();
    step('freeze-pieces', 'plus', 2);
    await press('Freeze');
    expect(fakeSend).toHaveBeenCalledTimes(2);
    expect(printLabels.mock.calls[0][0]).toHaveLength(3);
    expect(onFrozen).toHaveBeenCalledWith({ code: expect.any(String), count: 1 });
  });

  // One piece plus three makes four, and the labels follow to four before one is taken off, so the
  // stacked entry counts three.
  it('"Print later" stacks the labels as one entry and closes', async () => {
    const { dispose, lists, stacked } = renderDialog();
    step('freeze-pieces', 'plus', 3);
    step('freeze-labels', 'minus', 1);
    await press('Print later');
    expect(printLabels).not.toHaveBeenCalled();
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(stacked().map((entry) => [entry.count, entry.label.code, entry.label.name])).toEqual([
      [3, lists.entries.value[0].code, 'Beef stew'],
    ]);
  });

  it('a failed print shows what was frozen; "Print later" then stacks all labels, "Print again" prints them', async () => {
    // Only the first print fails; "Print again" meets the default implementation, which succeeds.
    printLabels.mockResolvedValueOnce(false);
    const { dispose, onFrozen } = renderDialog();
    step('freeze-pieces', 'plus', 1);
    await press('Freeze');
    expect(screen.getByTestId('labels-not-printed')).toHaveTextContent(
      '2 pieces are frozen, but their labels were not printed.',
    );
    expect(dispose).not.toHaveBeenCalled();
    await press('Print again');
    expect(printLabels).toHaveBeenCalledTimes(2);
    // The check is for the same array, not an equal one: printing again reuses the labels of the
    // first attempt, so the code on them cannot change.
    expect(printLabels.mock.calls[1][0]).toBe(printLabels.mock.calls[0][0]);
    // The pieces are reported once, however many print attempts follow.
    expect(onFrozen).toHaveBeenCalledTimes(1);
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it("shows the printer's problem on the failed-print page; the next attempt's problem replaces it", async () => {
    // The real method has to run here, since the dialog can show only a message that actually
    // passes through it.
    errors.mockRestore();
    printLabels
      .mockImplementationOnce(async () => {
        LayerScheduler.showErrorLayer('The printer "Kitchen" cannot be reached.');
        return false;
      })
      .mockImplementationOnce(async () => {
        LayerScheduler.showErrorLayer('The printer "Kitchen" refused the job.');
        return false;
      });
    renderDialog();
    await press('Freeze');
    expect(screen.getByTestId('labels-not-printed')).toBeTruthy();
    expect(screen.getByTestId('print-problem')).toHaveTextContent('The printer "Kitchen" cannot be reached.');
    await press('Print again');
    // The second message appears as the dialog's error and the line of the first attempt is gone,
    // so an outdated reason does not stand beside the current one.
    expect(screen.queryByTestId('print-problem')).toBeNull();
    expect(screen.getByTestId('dialog-error')).toHaveTextContent('The printer "Kitchen" refused the job.');
  });

  it('a failed print without a problem told shows no problem line', async () => {
    printLabels.mockResolvedValueOnce(false);
    renderDialog();
    await press('Freeze');
    expect(screen.getByTestId('labels-not-printed')).toBeTruthy();
    expect(screen.queryByTestId('print-problem')).toBeNull();
  });

  it.each([
    ['"Print later"', 'later', 1],
    ['closing', 'close', 0],
  ])('after a failed print, %s finishes and stacks %s entries', async (_case, how, count) => {
    // Fails every attempt, so both Freeze and "Print again" end on the failed-print page.
    printLabels.mockResolvedValue(false);
    const { dispose, onFrozen, stacked } = renderDialog();
    step('freeze-pieces', 'plus', 1);
    await press('Freeze');
    await press('Print again');
    expect(screen.getByTestId('labels-not-printed')).toBeTruthy();
    if (how === 'later') await press('Print later');
    else fireEvent.press(screen.getByTestId('dialog-cancel'));
    expect(onFrozen).toHaveBeenCalledTimes(1);
    expect(dispose).toHaveBeenCalledTimes(1);
    // "Print later" keeps the two labels as one entry, while closing the page gives them up. The
    // pieces stay frozen in both cases.
    expect(stacked().map((entry) => entry.count)).toEqual(count === 1 ? [2] : []);
  });

  describe('closed while its labels print', () => {
    /** A print that ends when the test says so, telling its problem as the printer layer does. */
    function slowPrint(): { end: (printed: boolean) => Promise<void> } {
      // Does nothing until printLabels is called, so end must come after Freeze was pressed;
      // called earlier it would leave the print pending.
      let settle: (printed: boolean) => void = () => undefined;
      printLabels.mockImplementationOnce(
        () =>
          new Promise<boolean>((resolve) => {
            settle = (printed) => {
              // The problem is told before the promise resolves, so it is already known when the
              // caller learns that the print failed.
              if (!printed) LayerScheduler.showErrorLayer('The printer "Kitchen" cannot be reached.');
              resolve(printed);
            };
          }),
      );
      return { end: async (printed) => act(async () => settle(printed)) };
    }

    it('a failed print puts the labels on the stack and tells its problem; the form opened anew stays', async () => {
      errors.mockRestore();
      // With the real error layer restored, this is where a message arrives that no open print
      // page takes up. The spy keeps it from being displayed and records it.
      const banners = jest.spyOn(LayerScheduler, 'showLayer').mockImplementation(() => undefined);
      const print = slowPrint();
      const { dispose, onFrozen, reopen, stacked } = renderDialog();
      step('freeze-pieces', 'plus', 1);
      // Returns while the print is still pending, because nothing has settled its promise yet.
      await press('Freeze');
      fireEvent.press(screen.getByTestId('dialog-cancel'));
      reopen();
      await print.end(false);
      // The user can no longer choose "Print later" for the closed form, so the labels go on the
      // stack by themselves and are not lost.
      expect(stacked().map((entry) => entry.count)).toEqual([2]);
      expect(banners).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'The printer "Kitchen" cannot be reached.', kind: 'error' }),
      );
      expect(screen.queryByTestId('labels-not-printed')).toBeNull();
      // The form opened anew starts at one piece and is not pulled to the failed-print page by the
      // earlier print.
      expect(valueOf('freeze-pieces')).toBe(1);
      // The one call comes from the cancel button; the end of the print adds none.
      expect(dispose).toHaveBeenCalledTimes(1);
      expect(onFrozen).toHaveBeenCalledTimes(1);
    });

    it('a print that succeeds does not close the form opened anew; what else fails meanwhile is told', async () => {
      errors.mockRestore();
      const banners = jest.spyOn(LayerScheduler, 'showLayer').mockImplementation(() => undefined);
      const print = slowPrint();
      const { dispose, reopen, stacked } = renderDialog();
      await press('Freeze');
      fireEvent.press(screen.getByTestId('dialog-cancel'));
      reopen();
      // An unrelated error during the pending print must reach the user at once instead of being
      // held back as that print's problem.
      act(() => LayerScheduler.showErrorLayer('This name already belongs to the recipe "Pea soup"!'));
      expect(banners).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'This name already belongs to the recipe "Pea soup"!', kind: 'error' }),
      );
      await print.end(true);
      // A late success belongs to the form that was closed, so it must not ask for closing a
      // second time. The new form would vanish under the user's hands.
      expect(dispose).toHaveBeenCalledTimes(1);
      expect(button('Freeze')).toBeTruthy();
      expect(stacked()).toEqual([]);
    });
  });

  it('with two printers the chosen one prints; the choice is forgotten when the dialog opens again', async () => {
    // A failing print keeps the dialog open after Freeze, so that reopen, not a finished print, is
    // what resets the printer choice.
    printLabels.mockResolvedValue(false);
    const { reopen } = renderDialog({ printers: [KITCHEN, HALL] });
    // Without a choice, the first printer of the list is taken.
    expect(within(screen.getByTestId('printer-choice')).getByText('Kitchen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('printer-choice'));
    fireEvent.press(screen.getByText('Hall'));
    await press('Apply');
    expect(within(screen.getByTestId('printer-choice')).getByText('Hall')).toBeTruthy();
    await press('Freeze');
    // The second argument of printLabels is the printer that the job goes to.
    expect(printLabels.mock.calls[0][1].id).toBe('printer-2');
    reopen();
    expect(within(screen.getByTestId('printer-choice')).getByText('Kitchen')).toBeTruthy();
  });

  it('shows no printer choice with a single printer', () => {
    renderDialog();
    // With one printer there is nothing to choose; it is used without being shown.
    expect(screen.queryByTestId('printer-choice')).toBeNull();
  });
});
