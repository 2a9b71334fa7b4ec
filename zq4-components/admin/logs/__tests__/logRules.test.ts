/*
 * Checks the rules behind the log screen without rendering it: which entries pass a filter and in
 * what order, how a choice is toggled, and the exact wording of times, card lines and shared text.
 * The filter cases run over five fixed entries, while the text cases build their own. A small
 * label function takes the place of the translations, so the expected strings do not depend on a
 * language.
 */
import { logEntry } from '../../__tests__/fixtures';
import { logEntryAsText, logMetaText, logsAsText, logTimeText } from '../logTexts';
import { matchesLogFilter, shownLogEntries, toggledChoice } from '../matchesLogFilter';
import { formatDate } from '../../../foundation/dates/formatDate';

const entries = [
  logEntry({ id: 1, level: 'error', system: 'T_' }),
  logEntry({ id: 2, level: 'warn', system: 'P_' }),
  logEntry({ id: 3, level: 'info', system: 'T_' }),
  logEntry({ id: 4, level: 'warn', system: 'T_' }),
  logEntry({ id: 5, level: 'error', system: '' }),
];

// Columns are the case name, levels, systems and expected ids. For error or warn with T_, the
// levels pass 1, 2, 4 and 5, the system passes 1, 3 and 4, and the common ids 1 and 4 come out
// reversed as 4, 1.
test.each([
  ['no choice shows all, newest first', [], [], [5, 4, 3, 2, 1]],
  ['levels are OR-ed', ['error', 'warn'], [], [5, 4, 2, 1]],
  ['levels and systems are AND-ed', ['error', 'warn'], ['T_'], [4, 1]],
  ['systems are OR-ed', [], ['P_', ''], [5, 2]],
  ['the unknown system is exactly the empty one', [], [''], [5]],
  ['a choice that matches nothing', ['info'], ['P_'], []],
])('%s', (_case, levels, systems, ids) => {
  expect(shownLogEntries(entries, levels, systems).map((e) => e.id)).toEqual(ids);
});

test('the filter reads the store without changing its order', () => {
  // The newest-first order comes from reverse, which works in place. It must act on the filtered
  // copy, or each call would turn the store's own list around.
  const copy = [...entries];
  shownLogEntries(entries, [], []);
  expect(entries).toEqual(copy);
  expect(matchesLogFilter(entries[0], ['error'], ['T_'])).toBe(true);
});

test('toggling removes a chosen value and appends an unchosen one at the end', () => {
  expect(toggledChoice(['warn', 'error'], 'warn')).toEqual(['error']);
  expect(toggledChoice(['error'], 'info')).toEqual(['error', 'info']);
});

describe('texts', () => {
  // Answers "Unknown" for an unlisted system, so a text that asked for the label of an empty
  // system would show it and fail the tests below.
  const label = (system: string) => ({ T_: 'Test', P_: 'Prod' })[system] ?? 'Unknown';
  // 3 March 2024, 04:05:06 local time wherever the tests run.
  const local = new Date(2024, 2, 3, 4, 5, 6).getTime();
  // The date part follows the device's format and is taken from formatDate; only the clock part is
  // spelled out.
  const time = `${formatDate(local)} 04:05:06`;

  test('the time is the local date, a blank and the local time with two digits each', () => {
    expect(logTimeText(local)).toBe(time);
    // Only the end is compared, and the 9 seconds must come out as 09.
    expect(logTimeText(new Date(2024, 11, 31, 23, 59, 9).getTime())).toMatch(/ 23:59:09$/);
  });

  test('a card names the system before the time, and leaves it out for an entry without one', () => {
    expect(logMetaText(logEntry({ id: 1, timestamp: local, system: 'P_' }), label)).toBe(`Prod · ${time}`);
    expect(logMetaText(logEntry({ id: 1, timestamp: local, system: '' }), label)).toBe(time);
  });

  test('one shown warning of the test backend gives the count, a blank line and the entry', () => {
    const warning = logEntry({
      id: 7,
      timestamp: local,
      level: 'warn',
      system: 'T_',
      message: 'slow answer\nsecond line',
    });
    expect(logsAsText([warning], label)).toBe(`Logs: 1 entries\n\nWARN · Test · ${time}\nslow answer\nsecond line`);
  });

  test('entries are written in the order handed over; an empty system is left out', () => {
    const a = logEntry({ id: 2, timestamp: local, level: 'error', system: '', message: 'b' });
    const b = logEntry({ id: 1, timestamp: local, level: 'info', system: 'P_', message: 'a' });
    expect(logEntryAsText(a, label)).toBe(`ERROR · ${time}\nb`);
    expect(logsAsText([a, b], label)).toBe(`Logs: 2 entries\n\nERROR · ${time}\nb\n\nINFO · Prod · ${time}\na`);
    // With no entries the head line is the only part joined, so no blank line trails it.
    expect(logsAsText([], label)).toBe('Logs: 0 entries');
  });
});
