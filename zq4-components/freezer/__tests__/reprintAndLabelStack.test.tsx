// The reprint dialog and the label stack screen over memory stores, with a
// stand-in label printer whose answers the tests decide.
import '../../kit/__tests__/kitTestSetup';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { useState } from 'react';
import type { FreezerEntry, Printer } from '../../data/records/freezer';
import { LayerScheduler } from '../../foundation/layers/LayerScheduler';
import { prepareProviders, renderWithProviders } from '../../foundation/shell/testing/renderWithProviders';
import { configureTranslations } from '../../i18n/configureTranslations';
import type { FreezerLabelData } from '../printing/FreezerLabelData';
import { freezerStores, labelFixture, memoryList, printerFixture } from '../printing/__tests__/printingFixtures';
import { LabelStackScreen } from '../printing/stack/LabelStackScreen';
import { useLabelStack, type LabelStack } from '../printing/stack/useLabelStack';
import { ReprintDialog } from '../reprint/ReprintDialog';
import { freezerBatchesOf, type FreezerBatch } from '../stock/freezerBatchesOf';
import { entryFixture, recipeFixture } from './fixtures';

// babel-jest hoists this call above the imports, so modules that load react-native-view-shot while
// being imported already get the stub instead of the native capture.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

const KITCHEN = printerFixture();
const HALL = printerFixture({ id: 'printer-2', name: 'Hall', host: '10.0.0.8' });
/**
 * Typing the arguments as a tuple lets the tests read mock.calls[0][0] as the labels and
 * mock.calls[0][1] as the printer without casts.
 */
type PrintCall = [readonly FreezerLabelData[], Printer];
/**
 * Assigned afresh in beforeEach; the render helpers read it when they run, so a test that wants
 * another answer must work on the mock of that test, not on one kept from before.
 */
let printLabels: jest.Mock<Promise<boolean>, PrintCall>;

beforeAll(async () => {
  configureTranslations(i18next, 'en');
  await prepareProviders();
});
beforeEach(async () => {
  // Storage outlives a single test, so anything one test persisted would otherwise be there when
  // the next one renders.
  await AsyncStorage.clear();
  // The default answer is a successful print; tests about failure or a pending job replace it
  // before they press the print button.
  printLabels = jest.fn<Promise<boolean>, PrintCall>(async () => true);
  jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The async act also waits for promises the handler starts, so a print that has answered has its
 * state updates applied before the next assertion.
 */
const press = async (name: string) => act(async () => fireEvent.press(button(name)));
/**
 * Steps a counter by pressing in and out. Each step has its own act, so the new value is rendered
 * before the next press: from 1, two plus steps give 3.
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
 * Reads a counter from the screen. The pattern accepts a text made of digits alone, and getByText
 * throws when there is none or more than one, so a broken display fails here rather than giving
 * NaN.
 */
const valueOf = (testID: string) =>
  Number(within(screen.getByTestId(`${testID}-value`)).getByText(/^\d+$/).props.children);

/** Pieces of one batch, the oldest frozen on the 3rd. */
const STEW_PIECES: FreezerEntry[] = [
  entryFixture({ code: 'STEW2222', comment: 'spicy', frozenAt: '2025-03-05T18:00:00.000Z' }),
  entryFixture({ code: 'STEW2222', comment: 'mild', frozenAt: '2025-03-03T08:30:00.000Z' }),
];
/**
 * The pieces above name no recipe themselves, so the expected label name 'Beef stew' depends on
 * the entry fixture's default pointing at this id.
 */
const STEW = recipeFixture({ id: 'recipe-1', primaryName: 'Beef stew' });

describe('ReprintDialog', () => {
  function renderReprint(printers: Printer[] = [KITCHEN, HALL]) {
    // Both pieces share a code and therefore form one batch, which is why taking the first element
    // is enough.
    const batch: FreezerBatch = freezerBatchesOf(STEW_PIECES, [STEW], [])[0];
    const dispose = jest.fn();
    // Carries the visibility setter and the current stack out of the component, since hooks can be
    // called only while it renders.
    const holder: { show: (visible: boolean) => void; stack: LabelStack | null } = {
      show: () => undefined,
      stack: null,
    };
    // Plays the owner of the dialog: closing is recorded in the mock and also really hides the
    // dialog, so a test can both count the closings and open it again.
    function Host() {
      const [visible, setVisible] = useState(true);
      holder.show = setVisible;
      holder.stack = useLabelStack();
      return (
        <ReprintDialog
          visible={visible}
          dispose={() => {
            dispose();
            setVisible(false);
          }}
          batch={batch}
        />
      );
    }
    renderWithProviders(<Host />, {
      inner: freezerStores({
        printers: memoryList(printers),
        entries: memoryList(STEW_PIECES),
        recipes: memoryList([STEW]),
        printLabels,
      }),
    });
    // Two separate acts are needed: within one, React would batch both updates into the final true
    // and the dialog would never render as closed, so its reset on opening would not be tested.
    const reopen = () => {
      act(() => holder.show(false));
      act(() => holder.show(true));
    };
    // The stack is returned as a function because the holder is refilled on each render; a value
    // taken here would stay at the first render's entries.
    return { dispose, reopen, stacked: () => holder.stack!.entries };
  }

  it('prints the batch label as its oldest piece shows it, as many times as asked, and closes', async () => {
    const { dispose } = renderReprint();
    expect(screen.getByText("Print labels for 'Beef stew'")).toBeTruthy();
    step('reprint-count', 'plus', 2);
    await press('Print');
    const [labels, printer] = printLabels.mock.calls[0];
    // Starting from 1, two steps ask for 3 copies. Comparing with a three-element list checks the
    // number and the sameness of the labels together.
    expect(labels).toEqual([0, 1, 2].map(() => labels[0]));
    // The comment is 'mild' although the 'spicy' piece comes first in the list: the piece frozen
    // on the 3rd is older than the one from the 5th.
    expect(labels[0]).toEqual({
      code: 'STEW2222',
      name: 'Beef stew',
      referenceType: 'RECIPE',
      comment: 'mild',
      frozenAt: new Date('2025-03-03T08:30:00.000Z'),
    });
    expect(printer.id).toBe('printer-1');
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('starts with one label and the device printer each time it opens, whatever was chosen before', async () => {
    // Resolving to false stands for a print that failed without throwing.
    printLabels.mockResolvedValue(false);
    const { reopen, dispose } = renderReprint();
    step('reprint-count', 'plus', 4);
    fireEvent.press(screen.getByTestId('printer-choice'));
    fireEvent.press(screen.getByText('Hall'));
    // Tapping a printer in the choice is followed by Apply, and only then is the print started.
    await press('Apply');
    await press('Print');
    // A failed print keeps the dialog with its count and printer.
    expect(printLabels.mock.calls[0][1].id).toBe('printer-2');
    expect(dispose).not.toHaveBeenCalled();
    expect(valueOf('reprint-count')).toBe(5);
    expect(within(screen.getByTestId('printer-choice')).getByText('Hall')).toBeTruthy();
    // The count was 5 and the printer Hall, so falling back to 1 and Kitchen shows that neither
    // choice survives closing.
    reopen();
    expect(valueOf('reprint-count')).toBe(1);
    expect(within(screen.getByTestId('printer-choice')).getByText('Kitchen')).toBeTruthy();
  });

  it('without printers cannot print, but still stacks the labels for later', async () => {
    const { stacked, dispose } = renderReprint([]);
    expect(button('Print')).toBeDisabled();
    step('reprint-count', 'plus', 1);
    await press('Print later');
    // Two labels become one entry with count 2, not two entries, and the label carries the oldest
    // piece's comment just as a direct print would.
    expect(stacked().map((entry) => [entry.count, entry.label.code, entry.label.comment])).toEqual([
      [2, 'STEW2222', 'mild'],
    ]);
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(printLabels).not.toHaveBeenCalled();
  });
});

describe('LabelStackScreen', () => {
  const A = labelFixture({ code: 'AAAA2222', name: 'Apple cake', comment: 'for Sunday' });
  const B = labelFixture({ code: 'BBBB3333', name: 'Bean soup' });

  function renderStack(printers: Printer[] = [KITCHEN]) {
    const onPrinted = jest.fn();
    const holder: { stack: LabelStack | null } = { stack: null };
    // Renders nothing; it sits beside the screen under the same providers, so labels added through
    // its hook turn up on the screen.
    function Probe() {
      holder.stack = useLabelStack();
      return null;
    }
    renderWithProviders(
      <>
        <Probe />
        <LabelStackScreen onPrinted={onPrinted} />
      </>,
      {
        inner: freezerStores({
          printers: memoryList(printers),
          entries: memoryList([entryFixture({ code: A.code }), entryFixture({ code: B.code })]),
          printLabels,
        }),
      },
    );
    const stack = () => holder.stack!;
    return { onPrinted, stack };
  }

  it('lists the labels, prints every copy in one job in stack order, then empties the stack once', async () => {
    const { onPrinted, stack } = renderStack();
    expect(screen.getByTestId('label-stack-empty')).toHaveTextContent('No label in the stack.');
    expect(screen.getByTestId('print-all')).toBeDisabled();
    act(() => {
      stack().add(A, 2);
      stack().add(B, 1);
    });
    expect(screen.getByText('2 labels')).toBeTruthy();
    expect(screen.getByText('1 label')).toBeTruthy();
    expect(screen.getByText('for Sunday')).toBeTruthy();
    // A single printer offers no choice.
    expect(screen.queryByTestId('printer-choice')).toBeNull();
    // The stack is emptied after the printer has answered, so the press is awaited before the
    // entries are checked.
    await act(async () => fireEvent.press(screen.getByTestId('print-all')));
    expect(printLabels).toHaveBeenCalledTimes(1);
    const [labels, printer] = printLabels.mock.calls[0];
    // The counts are expanded in stack order: 2 of the first label and 1 of the second make one
    // job of 3 labels.
    expect(labels.map((label) => label.code)).toEqual(['AAAA2222', 'AAAA2222', 'BBBB3333']);
    expect(printer.id).toBe('printer-1');
    expect(stack().entries).toEqual([]);
    expect(onPrinted).toHaveBeenCalledTimes(1);
  });

  it('ignores a second press while printing, and keeps what was added meanwhile', async () => {
    // The empty function is a placeholder until the mock runs; pressing print puts the promise's
    // resolve here, so the test chooses when the job ends.
    let answer: (printed: boolean) => void = () => undefined;
    printLabels.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { onPrinted, stack } = renderStack();
    act(() => stack().add(A, 1));
    // A synchronous act is used because the print stays pending; both presses and the later add
    // happen while the first job is still open.
    act(() => fireEvent.press(screen.getByTestId('print-all')));
    act(() => fireEvent.press(screen.getByTestId('print-all')));
    act(() => stack().add(B, 3));
    await act(async () => answer(true));
    expect(printLabels).toHaveBeenCalledTimes(1);
    // The job holds the single copy present at the press, not the 3 copies added while it ran.
    expect(printLabels.mock.calls[0][0]).toHaveLength(1);
    // Success removes what was printed rather than clearing the stack; otherwise the labels added
    // meanwhile would be lost unprinted.
    expect(stack().entries.map((entry) => entry.label.code)).toEqual(['BBBB3333']);
    expect(onPrinted).toHaveBeenCalledTimes(1);
  });

  it('keeps the whole stack when the print fails', async () => {
    printLabels.mockResolvedValue(false);
    const { onPrinted, stack } = renderStack();
    act(() => stack().add(A, 2));
    await act(async () => fireEvent.press(screen.getByTestId('print-all')));
    // The entry keeps its full count of 2, so the same job can be tried again.
    expect(stack().entries.map((entry) => entry.count)).toEqual([2]);
    expect(onPrinted).not.toHaveBeenCalled();
  });

  it('prints on the printer picked on the screen', async () => {
    const { stack } = renderStack([KITCHEN, HALL]);
    act(() => stack().add(A, 1));
    fireEvent.press(screen.getByTestId('printer-choice'));
    fireEvent.press(screen.getByText('Hall'));
    await press('Apply');
    await act(async () => fireEvent.press(screen.getByTestId('print-all')));
    expect(printLabels.mock.calls[0][1].id).toBe('printer-2');
  });

  // The two rows cover the singular and the plural wording; the count fills the %s in the test
  // title.
  it.each([
    [1, "The label for 'Apple cake' will not be printed. You can reprint it on the batch's page."],
    [3, "The 3 labels for 'Apple cake' will not be printed. You can reprint them on the batch's page."],
  ])('removes an entry of %s copies after a confirmation, without printing it', async (count, message) => {
    const { stack } = renderStack();
    act(() => {
      stack().add(A, count);
      stack().add(B, 1);
    });
    // The row's test ID is built from the entry's key, which is known only after adding. The first
    // entry is the one added first, so the delete hits the 'Apple cake' label.
    const key = stack().entries[0].key;
    // The swipe action of the row opens the confirmation.
    fireEvent.press(screen.getByTestId(`label-stack-${key}-delete`));
    expect(screen.getByText('Remove from the stack')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    await press('Remove');
    // The other entry must survive, which shows that removal goes by entry and does not empty the
    // stack.
    expect(stack().entries.map((entry) => entry.label.code)).toEqual(['BBBB3333']);
    expect(printLabels).not.toHaveBeenCalled();
  });
});
