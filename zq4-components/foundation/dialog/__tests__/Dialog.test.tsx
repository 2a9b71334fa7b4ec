/*
 * Renders the dialog with a test theme and fake timers and checks its frame, footer, error line
 * and filter field. The test renderer computes no layout, so the sizes the footer waits for are
 * sent by hand as layout events, and the resulting styles are read back flattened. The device
 * colour scheme is a mock that starts each test as light. The layer scheduler is shared by the
 * tests, so its timers are run out after each one.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Modal, StyleSheet, Text, useColorScheme } from 'react-native';
import { ButtonVariant } from '../../../data/enums/sharedEnums';
import {
  englishTranslator,
  fakeKeyboard,
  prepareTheme,
  renderWithTheme,
  testImages,
  testPalette,
} from '../../__tests__/fixtures';
import { Icons } from '../../icons/Icons';
import { LayerScheduler } from '../../layers/LayerScheduler';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { Dialog, type DialogProps } from '../Dialog';
import type { DialogButton } from '../dialogTypes';

// Jest lifts this call above the imports, so the modules loaded below get the mock. The __esModule
// mark makes default count as the module's default export.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));
/**
 * The import now yields the mock itself; the cast only lets the tests set its return value.
 */
const deviceScheme = useColorScheme as jest.Mock;

beforeAll(prepareTheme);
beforeEach(() => {
  // Set before each test because the recolouring test leaves the mock at dark.
  deviceScheme.mockReturnValue('light');
  jest.useFakeTimers();
});
afterEach(() => {
  // Let the shared scheduler finish any run a test started.
  act(() => jest.advanceTimersByTime(10_000));
  // Last, because timers still waiting on the fake clock would not run once the real ones are
  // back.
  jest.useRealTimers();
});

/**
 * Hidden elements are included because the footer's measuring copies lie in a layer hidden from
 * accessibility. Flattening merges the style arrays, a later entry winning over an earlier one.
 */
const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);
/**
 * Takes the place of the native layout pass; the default height serves the tests where only widths
 * matter.
 */
const layout = (testID: string, width: number, height = 40) =>
  fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

/**
 * The given props are spread last and so win over the defaults. An onClose passed in them would
 * leave the returned mock uncalled.
 */
function renderDialog(props: Partial<DialogProps> = {}) {
  const onClose = jest.fn();
  const view = renderWithTheme(
    <Dialog title="Edit recipe" visible onClose={onClose} {...props}>
      <Text>body</Text>
    </Dialog>,
  );
  return { onClose, ...view };
}

describe('Dialog frame', () => {
  // The ways to close are functions because nothing is rendered yet when the table is built.
  test.each([
    ['the cancel cross', () => fireEvent.press(screen.getByLabelText('Close'))],
    ['a tap beside the box', () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
    ['the back action', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s calls onClose once and the dialog stays', (_how, act_) => {
    const { onClose } = renderDialog();
    void act_();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The mock changes no state, so the body is still there unless the dialog hid itself.
    expect(screen.getByText('body')).toBeTruthy();
  });

  test('a tap on the box does not close it', () => {
    const { onClose } = renderDialog();
    // The press looks for a handler on the text and then on its ancestors. The backdrop is a
    // sibling of the box, not an ancestor, so its onClose is not reached.
    fireEvent.press(screen.getByText('body'));
    expect(onClose).not.toHaveBeenCalled();
  });

  test('shows title buttons before the cross, and no cross when left out', () => {
    const onClick = jest.fn();
    renderDialog({ includeCancelButton: false, titleButtons: [{ icon: Icons.SHARE, onClick }] });
    expect(screen.queryByLabelText('Close')).toBeNull();
    expect(screen.getByText('Edit recipe')).toHaveStyle({ color: testPalette.light.dialogTitle, fontSize: 24 });
    // Without a cross or footer buttons, the first button found is the title button.
    fireEvent.press(screen.getAllByRole('button')[0]);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  test('a title with a long word may shrink below it, so the cross stays in the box', () => {
    const title = 'Rezept löschen: Donaudampfschifffahrtsgesellschaftskapitänsmützenabzeichen';
    renderDialog({ title });
    // No text is wrapped in the test renderer, so the check is on the style that permits the
    // shrinking.
    expect(StyleSheet.flatten(screen.getByText(title).props.style)).toMatchObject({ flex: 1, minWidth: 0 });
    expect(screen.getByLabelText('Close')).toBeTruthy();
  });

  test('a title of several lines keeps the buttons beside its first line', () => {
    const title = 'Gruppe und alle Daten löschen';
    renderDialog({ title, titleButtons: [{ icon: Icons.SHARE, onClick: jest.fn() }] });
    expect(flat('dialog-title-row').alignItems).toBe('flex-start');
    // One title line tall with the buttons centred: a one-line title sits as it did centred in the row.
    const lineHeight = StyleSheet.flatten(screen.getByText(title).props.style).lineHeight;
    expect(flat('dialog-title-buttons')).toMatchObject({ minHeight: lineHeight, alignItems: 'center' });
    // The share button and the cross, which is there by default.
    expect(within(screen.getByTestId('dialog-title-buttons')).getAllByRole('button')).toHaveLength(2);
  });

  test('the box rises above a shown keyboard and is limited in height', () => {
    const keyboard = fakeKeyboard();
    // The test window is 750 x 1334.
    renderDialog();
    // Both upper limits apply here: the window alone would leave a height of 1334 - 48 = 1286, but
    // the box stops at 795.
    expect(flat('dialog-box')).toMatchObject({
      width: 520,
      maxHeight: 795,
      backgroundColor: testPalette.light.dialogSurface,
      borderRadius: 24,
    });
    // The keyboard has to be this tall to matter: 700 leaves 562, below the limit of 795, while
    // 300 would leave 962 and change nothing.
    act(() => keyboard.show(700));
    expect(flat('dialog-box').maxHeight).toBe(1334 - 72 - 700);
    act(() => keyboard.hide());
    expect(flat('dialog-box').maxHeight).toBe(795);
    keyboard.restore();
  });

  test('recolours when the device switches to dark while it is open', () => {
    const onClose = jest.fn();
    // A function, so the second call makes new elements; React could skip a rerender with the
    // identical element, and the changed scheme would not be read.
    const ui = () => (
      <I18nextProvider i18n={englishTranslator()}>
        <ThemeProvider palette={testPalette} images={testImages}>
          <Dialog title="T" visible onClose={onClose}>
            <Text>body</Text>
          </Dialog>
        </ThemeProvider>
      </I18nextProvider>
    );
    const view = render(ui());
    deviceScheme.mockReturnValue('dark');
    view.rerender(ui());
    expect(flat('dialog-box').backgroundColor).toBe(testPalette.dark.dialogSurface);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('Dialog footer', () => {
  test('a lone button takes the right half: an empty slot stands before it', () => {
    renderDialog({ buttons: [{ title: 'OK' }] });
    const footer = screen.getByTestId('dialog-footer');
    const order = footer.children.map((child) => (typeof child === 'string' ? child : child.props.testID));
    // Only the first two children, as the measuring layer comes after them.
    expect(order.slice(0, 2)).toEqual(['dialog-footer-empty-slot', 'dialog-footer-slot-0']);
    expect(flat('dialog-footer-empty-slot')).toMatchObject({ flex: 1 });
  });

  test('equal slots until measured; fitting buttons get at least their (rounded up) natural width', () => {
    renderDialog({ buttons: [{ title: 'Cancel' }, { title: 'Save', variant: ButtonVariant.PRIMARY }] });
    expect(flat('dialog-footer-slot-0').minWidth).toBeUndefined();
    // The widths fit: 100 + 120 and the gap of 8 make 228, within 400 - 48 = 352.
    layout('dialog-footer', 400);
    layout('dialog-footer-measure-0', 99.2);
    layout('dialog-footer-measure-1', 120);
    expect(flat('dialog-footer-slot-0')).toMatchObject({ flex: 1, minWidth: 100 });
    expect(flat('dialog-footer-slot-1')).toMatchObject({ flex: 1, minWidth: 120 });
    expect(flat('dialog-footer')).toMatchObject({ flexDirection: 'row', alignItems: 'center' });
  });

  test('titles too long for the row leave the slots equal', () => {
    renderDialog({ buttons: [{ title: 'A very long first title' }, { title: 'Another very long title' }] });
    // 150 + 150 + 8 = 308 is more than the 300 - 48 = 252 available, so no slot gets a minimum
    // width.
    layout('dialog-footer', 300);
    layout('dialog-footer-measure-0', 150);
    layout('dialog-footer-measure-1', 150);
    expect(flat('dialog-footer-slot-0').minWidth).toBeUndefined();
    expect(flat('dialog-footer-slot-1').minWidth).toBeUndefined();
  });

  test('labels wrapping to two lines in equal slots: the slots stretch and the buttons fill them', () => {
    renderDialog({
      buttons: [{ title: 'Anlegen' }, { title: 'Aktiviert anlegen', variant: ButtonVariant.PRIMARY }],
    });
    // 106 + 182 + 8 = 296 exceeds 310 - 48 = 262, so the buttons have to share the row evenly.
    layout('dialog-footer', 310);
    layout('dialog-footer-measure-0', 106, 46);
    layout('dialog-footer-measure-1', 182, 44);
    // Each copy in a slot of the footer less its padding and gap, halved.
    expect(flat('dialog-footer-slot-measure-1').width).toBe(127);
    layout('dialog-footer-slot-measure-0', 127, 46);
    // The second label grows from 44 to 64, one more line, which is still allowed in a row; the
    // first keeps its 46.
    layout('dialog-footer-slot-measure-1', 127, 64);
    expect(flat('dialog-footer')).toMatchObject({ flexDirection: 'row', alignItems: 'stretch' });
    expect(flat('dialog-footer-slot-0')).toMatchObject({ flex: 1, flexBasis: 0 });
    for (const slot of ['dialog-footer-slot-0', 'dialog-footer-slot-1']) {
      // Searching inside the slot finds the visible button alone, as the copies lie in a layer
      // beside the slots.
      const button = within(screen.getByTestId(slot)).getByRole('button');
      expect(StyleSheet.flatten(button.props.style)).toMatchObject({ flexGrow: 1 });
    }
  });

  test('a label needing three lines or more in its slot stacks the buttons at full width', () => {
    renderDialog({ buttons: [{ title: 'Gruppe und alle Daten löschen', variant: ButtonVariant.DANGER }] });
    layout('dialog-footer', 310);
    layout('dialog-footer-measure-0', 294, 44);
    // Too wide already, since 294 + 8 is more than 262, but without a height measured in the slot
    // the footer does not stack yet.
    expect(flat('dialog-footer').flexDirection).toBe('row');
    // The slot is 127 wide although there is one button, because its empty neighbour counts.
    // Growing from 44 to 104 means more than two lines.
    layout('dialog-footer-slot-measure-0', 127, 104);
    expect(flat('dialog-footer')).toMatchObject({ flexDirection: 'column', alignItems: 'stretch' });
    // Alone it no longer keeps to the right half.
    expect(screen.queryByTestId('dialog-footer-empty-slot')).toBeNull();
    // A stacked slot has no style at all, so flattening it gives undefined; hence the optional
    // access.
    expect(flat('dialog-footer-slot-0')?.flex).toBeUndefined();
  });

  test('the measuring copies are hidden from accessibility and take no press', () => {
    const onClick = jest.fn();
    renderDialog({ buttons: [{ title: 'Save', onClick }] });
    // The role query leaves out elements hidden from accessibility, so the copy with the same
    // title is not counted.
    expect(screen.getAllByRole('button', { name: 'Save' })).toHaveLength(1);
    const copy = screen.getByTestId('dialog-footer-measure-0', { includeHiddenElements: true });
    fireEvent.press(within(copy).getByText('Save', { includeHiddenElements: true }));
    expect(onClick).not.toHaveBeenCalled();
  });
});

describe('Dialog errors', () => {
  // A caller whose save fails after 100 ms. It owns both the visible and the loading state, as the
  // dialog expects of its callers.
  function SavingDialog({ fail }: { fail: string }) {
    const [visible, setVisible] = useState(true);
    const [loading, setLoading] = useState(false);
    const buttons: DialogButton[] = [
      {
        title: 'Save',
        loading,
        onClick: () => {
          setLoading(true);
          setTimeout(() => {
            // The error is raised before the loading ends, while the dialog still claims errors;
            // in the opposite order the claim could be over first.
            LayerScheduler.showErrorLayer(fail);
            setLoading(false);
          }, 100);
        },
      },
    ];
    // The toggle stands outside the dialog, so it can be pressed while the dialog is hidden.
    return (
      <>
        <Text onPress={() => setVisible((v) => !v)}>toggle</Text>
        <Dialog title="Save it" visible={visible} onClose={() => setVisible(false)} buttons={buttons}>
          <Text>body</Text>
        </Dialog>
      </>
    );
  }

  test("an error while a button's action runs shows in the error line, not as a banner", () => {
    renderWithTheme(<SavingDialog fail="Name taken" />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Reaches the save's timer exactly; act applies the error and the end of the loading before
    // the checks.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('dialog-error')).toHaveTextContent('Name taken');
    // The scheduler shows nothing, so the error went to the dialog alone and not to both places.
    expect(LayerScheduler.showingLayer).toBe(false);

    // The loading has ended: the claim is over and the next error is a banner.
    act(() => LayerScheduler.showErrorLayer('Other'));
    expect(LayerScheduler.showingLayer).toBe(true);
    // The banner does not replace or clear the earlier text in the error line.
    expect(screen.getByTestId('dialog-error')).toHaveTextContent('Name taken');
  });

  test('closing clears the error; reopened, the dialog shows none', () => {
    renderWithTheme(<SavingDialog fail="Name taken" />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    act(() => jest.advanceTimersByTime(100));
    // Hides the dialog and then shows it again. The component stays mounted throughout, so an
    // error kept in its state would reappear if hiding did not clear it.
    fireEvent.press(screen.getByText('toggle'));
    fireEvent.press(screen.getByText('toggle'));
    expect(screen.queryByTestId('dialog-error')).toBeNull();
  });
});

describe('Dialog filter field', () => {
  test('reports the text 300 ms after the last keystroke; clearing reports "" at once; the text survives hiding', () => {
    const updateFilter = jest.fn();
    const ui = (visible: boolean) => (
      <Dialog title="Pick" visible={visible} onClose={() => {}} updateFilter={updateFilter}>
        <Text>list</Text>
      </Dialog>
    );
    const view = renderWithTheme(ui(true));
    const field = screen.getByPlaceholderText('Search');
    fireEvent.changeText(field, 'a');
    act(() => jest.advanceTimersByTime(200));
    fireEvent.changeText(field, 'ab');
    // By now 499 ms have passed since the first keystroke, so its own timer would have fired at
    // 300 had the second not cancelled it.
    act(() => jest.advanceTimersByTime(299));
    expect(updateFilter).not.toHaveBeenCalled();
    // Completes the 300 ms counted from the second keystroke.
    act(() => jest.advanceTimersByTime(1));
    expect(updateFilter.mock.calls).toEqual([['ab']]);

    // Rerendering keeps the same dialog instance and changes only its visibility, so the typed
    // text can carry over.
    view.rerender(ui(false));
    view.rerender(ui(true));
    expect(screen.getByPlaceholderText('Search').props.value).toBe('ab');

    fireEvent.press(screen.getByTestId('search-field-clear'));
    expect(updateFilter.mock.calls).toEqual([['ab'], ['']]);
    // Well past the delay: a clear that also started a timer would show up here as a third call.
    act(() => jest.advanceTimersByTime(1000));
    expect(updateFilter).toHaveBeenCalledTimes(2);
  });
});
