/*
 * Checks which texts ConfirmDialog shows as it moves between open, busy and hidden, and when its
 * button may fire. The text tests rerender one mounted instance, because the remembered texts live
 * in a ref that a fresh mount would start anew.
 */
import 'react-native-gesture-handler/jestSetup';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { prepareTheme, renderWithTheme } from '../../__tests__/fixtures';
import { Dialog } from '../../../foundation/dialog/Dialog';
import { ConfirmDialog, type ConfirmDialogProps } from '../ConfirmDialog';

beforeAll(prepareTheme);

const base: ConfirmDialogProps = {
  visible: true,
  onClose: () => undefined,
  title: "Delete 'Apple'?",
  message: 'It goes for good.',
  confirmLabel: 'Delete',
  onConfirm: () => undefined,
};

/**
 * Reads the title as handed to Dialog, so the check does not depend on how, or whether, Dialog
 * draws it.
 */
const shownTitle = () => screen.UNSAFE_getByType(Dialog).props.title as string;

test('one confirming button that calls onConfirm; no cancel button beside it', () => {
  const onConfirm = jest.fn();
  renderWithTheme(<ConfirmDialog {...base} onConfirm={onConfirm} />);
  fireEvent.press(screen.getByText('Delete'));
  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(screen.UNSAFE_getByType(Dialog).props.buttons).toHaveLength(1);
});

test('while busy the texts stay as they were; once idle and open the current texts show', () => {
  const { rerender } = renderWithTheme(<ConfirmDialog {...base} />);
  // Still visible, so `confirmLoading` alone has to keep the new title and message out of the ref.
  rerender(<ConfirmDialog {...base} confirmLoading title="Delete ''?" message="changed" />);
  expect(shownTitle()).toBe("Delete 'Apple'?");
  expect(screen.getByText('It goes for good.')).toBeTruthy();
  // `confirmLoading` is left out and falls back to false, so the ref is rewritten during this very
  // render.
  rerender(<ConfirmDialog {...base} title="Delete 'Pear'?" message="Other" />);
  expect(shownTitle()).toBe("Delete 'Pear'?");
  expect(screen.getByText('Other')).toBeTruthy();
});

test('while hidden (fading out) it keeps the texts it showed last while open', () => {
  const { rerender } = renderWithTheme(<ConfirmDialog {...base} />);
  rerender(<ConfirmDialog {...base} visible={false} title="Delete ''?" message={null} />);
  expect(shownTitle()).toBe("Delete 'Apple'?");
});

// Each value overrides the message in `base`; only a non-empty string gets a Text element.
test.each([[undefined], [''], [null]])(
  'a message of %p shows no body text, the further content still shows',
  (message) => {
    renderWithTheme(
      <ConfirmDialog {...base} message={message}>
        <Text>Extra</Text>
      </ConfirmDialog>,
    );
    expect(screen.getByText('Extra')).toBeTruthy();
    expect(screen.queryByText('It goes for good.')).toBeNull();
  },
);

test('the button is disabled and busy as told', () => {
  const onConfirm = jest.fn();
  const { rerender } = renderWithTheme(<ConfirmDialog {...base} onConfirm={onConfirm} confirmDisabled />);
  fireEvent.press(screen.getByText('Delete'));
  // `confirmDisabled` is dropped here, so the second press tests the loading state alone. Both
  // renders share one mock, so the final check covers both presses.
  rerender(<ConfirmDialog {...base} onConfirm={onConfirm} confirmLoading />);
  fireEvent.press(screen.getByText('Delete'));
  expect(onConfirm).not.toHaveBeenCalled();
});
