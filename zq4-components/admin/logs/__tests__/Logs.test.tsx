/*
 * Renders the log screen over a store preloaded with five sample entries and checks what it lists,
 * filters, shares, deletes and records. A test starts with renderLogs, which hands back the store
 * so that the test can write to it or read it beside the screen. Filter choices go through
 * chooseFilter, which walks the dialog up to "Apply", and shownMessages then reads the remaining
 * ids in display order. Steps that change the store run in an async act, so its microtask notices
 * reach the screen before the next assertion.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Share, StyleSheet } from 'react-native';
import { testPalette } from '../../../foundation/__tests__/fixtures';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import type { LogEntry } from '../../../sync/logs/createLogStore';
import { logEntry, logServicesWith, logsProviderWith } from '../../__tests__/fixtures';
import { logTimeText } from '../logTexts';
import { Logs } from '../Logs';

beforeAll(prepareProviders);
// Fake timers: the list's delayed cell batches then never run outside act. The log
// store's readers are told through microtasks, which stay real.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => {
  jest.useRealTimers();
  // Takes back the spies on console.info and Share.share, which would otherwise reach into the
  // tests that follow.
  jest.restoreAllMocks();
});

/**
 * The month counts from zero, so this is 6 May 2024, 07:08:09 local time.
 */
const AT = new Date(2024, 4, 6, 7, 8, 9).getTime();
/**
 * Oldest first, as the store keeps them, so the unfiltered screen shows the ids 5 to 1. Entry 5
 * has no system, entry 2 belongs to P_ and the other three to T_.
 */
const sample: LogEntry[] = [
  logEntry({ id: 1, level: 'error', system: 'T_', message: 'test error', timestamp: AT }),
  logEntry({ id: 2, level: 'warn', system: 'P_', message: 'prod warning', timestamp: AT }),
  logEntry({ id: 3, level: 'info', system: 'T_', message: 'test info', timestamp: AT }),
  logEntry({ id: 4, level: 'warn', system: 'T_', message: 'test warning', timestamp: AT }),
  logEntry({ id: 5, level: 'error', system: '', message: 'early error', timestamp: AT }),
];

function renderLogs(entries: LogEntry[] = sample, active = false) {
  const { store, services } = logServicesWith(entries, active);
  renderWithProviders(<Logs />, { inner: logsProviderWith(services) });
  return store;
}

/**
 * The pattern ends after the digits, so a longer test id on a card's inner parts would not count.
 * The query form gives an empty list where the get form would throw, which the no-match test
 * relies on.
 */
const shownMessages = () =>
  screen.queryAllByTestId(/^log-entry-\d+$/).map((card) => Number(card.props.testID.replace('log-entry-', '')));
/**
 * With a filter set, 0 clears it, 1 shares and 2 deletes. Without one there are only two buttons,
 * so the tests press by index only after chooseFilter.
 */
const headerButton = (index: number) => screen.getByTestId(`header-button-${index}`);
const headerCount = () => screen.queryAllByTestId(/^header-button-\d+$/).length;
const dialog = () => within(screen.getByTestId('dialog-box'));

/**
 * Rows are toggles: naming one that is already chosen takes it out again. Nothing reaches the list
 * until "Apply" is pressed.
 */
function chooseFilter(...rows: string[]) {
  fireEvent.press(screen.getByTestId('logs-open-filter'));
  for (const row of rows) fireEvent.press(screen.getByTestId(`log-filter-${row}`));
  fireEvent.press(dialog().getByRole('button', { name: 'Apply' }));
}

test('lists the entries newest first with level, system label and time, accented by backend', () => {
  renderLogs();
  expect(shownMessages()).toEqual([5, 4, 3, 2, 1]);
  const time = logTimeText(AT);
  expect(within(screen.getByTestId('log-entry-2')).getByText(`Prod · ${time}`)).toBeTruthy();
  expect(within(screen.getByTestId('log-entry-5')).getByText(time)).toBeTruthy();
  // The style may be nested arrays; flatten merges them so that the colour can be read as one
  // property.
  const accent = (id: number) => StyleSheet.flatten(screen.getByTestId(`log-entry-${id}`).props.style).borderLeftColor;
  expect(accent(1)).toBe(testPalette.light.testSystemAccent);
  expect(accent(2)).toBe(testPalette.light.prodSystemAccent);
  expect(accent(5)).toBeUndefined();
});

test('entries written while the screen is open appear at the top', async () => {
  const store = renderLogs();
  await act(async () => {
    store.add('error', 'just now');
  });
  // The samples hold the ids 1 to 5, so the entry just written is number 6.
  expect(shownMessages()[0]).toBe(6);
});

test('levels error and warn with system Test show only those of the test backend; pills remove single choices', () => {
  renderLogs();
  // The levels alone leave 5, 4, 2 and 1; the system T_ then drops 5, which has none, and 2, which
  // is P_.
  chooseFilter('level-error', 'level-warn', 'system-T_');
  expect(shownMessages()).toEqual([4, 1]);
  expect(headerCount()).toBe(3);
  fireEvent.press(screen.getByTestId('logs-pill-system-T_'));
  // Only the system choice is gone; error and warn still apply, so the info entry 3 stays hidden.
  expect(shownMessages()).toEqual([5, 4, 2, 1]);
  fireEvent.press(screen.getByTestId('logs-pill-level-error'));
  fireEvent.press(screen.getByTestId('logs-pill-level-warn'));
  expect(shownMessages()).toEqual([5, 4, 3, 2, 1]);
  // The third header button goes together with the last filter choice.
  expect(headerCount()).toBe(2);
});

test('the system "Unknown" shows exactly the entries without system', () => {
  renderLogs();
  chooseFilter('system-unknown');
  expect(shownMessages()).toEqual([5]);
  expect(screen.getByTestId('logs-pill-system-unknown')).toHaveTextContent('Unknown');
});

test('closing the dialog without "Apply" changes nothing; reopening shows the current choice', () => {
  renderLogs();
  chooseFilter('level-info');
  fireEvent.press(screen.getByTestId('logs-open-filter'));
  // Takes info out and adds P_ in the open dialog only. Had this been applied, entry 2 would show
  // instead of entry 3.
  fireEvent.press(screen.getByTestId('log-filter-level-info'));
  fireEvent.press(screen.getByTestId('log-filter-system-P_'));
  fireEvent.press(screen.getByTestId('dialog-cancel'));
  expect(shownMessages()).toEqual([3]);
  fireEvent.press(screen.getByTestId('logs-open-filter'));
  const checked = (row: string) => screen.getByTestId(`log-filter-${row}`).props.accessibilityState.checked;
  expect([checked('level-info'), checked('system-P_')]).toEqual([true, false]);
});

test('a filter that matches nothing disables share and shows "No entries"; the clear-filter button stays', () => {
  renderLogs();
  // The only info entry is number 3, and it belongs to T_, so the two groups have no entry in
  // common.
  chooseFilter('level-info', 'system-P_');
  expect(shownMessages()).toEqual([]);
  expect(screen.getByText('No entries')).toBeTruthy();
  expect(headerButton(1)).toBeDisabled();
  fireEvent.press(headerButton(0));
  expect(shownMessages()).toHaveLength(5);
});

test('share hands over the text of the shown entries; a refused share sheet is caught', async () => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  // The rejection must end inside shareText; if it escaped, it would surface as an unhandled
  // rejection.
  const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('not supported'));
  renderLogs();
  chooseFilter('system-P_');
  await act(async () => fireEvent.press(headerButton(1)));
  // The count is that of the shown entries, one of P_, and not the five in the store.
  expect(share).toHaveBeenCalledWith({
    message: `Logs: 1 entries\n\nWARN · Prod · ${logTimeText(AT)}\nprod warning`,
  });
});

test('delete empties the store at once and keeps the filter', async () => {
  const store = renderLogs();
  chooseFilter('level-error');
  await act(async () => fireEvent.press(headerButton(2)));
  // Entries hidden by the filter go too: only 5 and 1 were shown, yet nothing is left.
  expect(store.getSnapshot()).toEqual([]);
  expect(screen.getByText('No entries')).toBeTruthy();
  expect(screen.getByTestId('logs-pill-level-error')).toBeTruthy();
});

test.each([true, false])('the recording switch shows %p and flips the store', async (active) => {
  const store = renderLogs([], active);
  expect(screen.getByTestId('logs-record-switch').props.on).toBe(active);
  // Fires the switch's own event with the opposite value, then the store and the redrawn switch
  // must agree on it.
  await act(async () => fireEvent(screen.getByTestId('logs-record-switch'), 'valueChange', !active));
  expect(store.isActive()).toBe(!active);
  expect(screen.getByTestId('logs-record-switch').props.on).toBe(!active);
});
