/*
 * Pins the schedule rules with worked dates: day arithmetic, whether a schedule is on, the amount
 * a day needs and the day the stock runs out, each building on the one before. Draft validation,
 * the cutting of dose times and the lookup by unit follow. Cases without overrides lean on the
 * fixture defaults, a start on 2025-03-10, no end, mask 127 and one unit a day, so changing those
 * shifts the expected dates.
 */
import type { MedicationSchedule } from '../../../data/records/health';
import { medicationFixture, scheduleFixture } from '../../__tests__/fixtures';
import { medicationsUsingUnit } from '../../medications/medicationsUsingUnit';
import { amountOn } from '../amountOn';
import { currentSchedulesOf } from '../currentSchedulesOf';
import { isScheduledOn } from '../isScheduledOn';
import { addDays, daysBetween, weekdayIndexOf } from '../scheduleDays';
import { scheduleDraftOf, type ScheduleDraft } from '../scheduleDraftOf';
import { scheduleProblemOf } from '../scheduleProblemOf';
import { supplyOf } from '../supplyOf';

// These tests run in whatever zone TZ names; run them west and east of UTC too.
// 2025-03-10 is a Monday; Europe and North America change to summer time in March.

describe('day arithmetic', () => {
  // The 30 days from 2025-03-08 and the 2 from 2025-10-25 span clock changes, where adding 24
  // hours per day instead of calendar steps could land on a neighbouring day.
  test.each([
    ['2025-03-10', 1, '2025-03-11'],
    ['2025-03-31', 1, '2025-04-01'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-03-01', -1, '2025-02-28'],
    ['2025-03-08', 30, '2025-04-07'],
    ['2025-10-25', 2, '2025-10-27'],
    ['2025-03-10', 0, '2025-03-10'],
  ])('addDays(%s, %i) is %s', (day, n, expected) => {
    expect(addDays(day, n)).toBe(expected);
  });

  // Where summer time starts in March, the first two midnights lie 743 hours apart, or 30.96 days;
  // the autumn pair makes 505 hours, or 21.04. Rounding gives 31 and 21, where truncating would
  // lose a day in the first case.
  test.each([
    ['2025-03-01', '2025-04-01', 31],
    ['2025-10-20', '2025-11-10', 21],
    ['2025-03-10', '2025-03-09', -1],
  ])('from %s to %s are %i days across changes of summer time', (from, to, days) => {
    expect(daysBetween(from, to)).toBe(days);
  });

  // Date.getDay counts Sunday as 0, so the index is (getDay + 6) % 7: Sunday 2025-03-16 gives 6.
  // The index is also that day's bit in a weekday mask.
  test.each([
    ['2025-03-10', 0],
    ['2025-03-12', 2],
    ['2025-03-16', 6],
  ])('weekdayIndexOf(%s) is %i', (day, index) => {
    expect(weekdayIndexOf(day)).toBe(index);
  });
});

describe('isScheduledOn', () => {
  const days = (schedule: MedicationSchedule, from: string, count: number) =>
    Array.from({ length: count }, (_, i) => isScheduledOn(schedule, addDays(from, i)));

  test('a cycle of 2 on and 1 off from a Monday', () => {
    const cycle = scheduleFixture({ weekdays: null, activeDays: 2, pauseDays: 1 });
    // The period is 3 and the days since the start leave remainders 0, 1, 2, 0, 1, 2, 0; a day is
    // on while its remainder is below 2.
    expect(days(cycle, '2025-03-10', 7)).toEqual([true, true, false, true, true, false, true]);
  });

  test('a cycle keeps its step across the change to summer time', () => {
    const cycle = scheduleFixture({ validFrom: '2025-03-20', weekdays: null, activeDays: 1, pauseDays: 6 });
    // From 2025-03-20 it is 14 days to 2025-04-03 and 231 to 2025-11-06, both multiples of the
    // period 7; 2025-11-05 is day 230 with remainder 6.
    expect(isScheduledOn(cycle, '2025-04-03')).toBe(true);
    expect(isScheduledOn(cycle, '2025-11-06')).toBe(true);
    expect(isScheduledOn(cycle, '2025-11-05')).toBe(false);
  });

  // 5 is 1 + 4, so bits 0 and 2 are set.
  test('a weekday mask of Monday and Wednesday (5)', () => {
    expect(days(scheduleFixture({ weekdays: 5 }), '2025-03-10', 7)).toEqual([
      true,
      false,
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  test('the bounds: on its last day, not before its first', () => {
    const bounded = scheduleFixture({ validFrom: '2025-03-11', validTo: '2025-03-12' });
    expect(days(bounded, '2025-03-10', 4)).toEqual([false, true, true, false]);
  });

  // Null fields give a period of 1, whose remainder is always 0. The other periods are 0, -2 and
  // NaN; without the guard, 0 and NaN would yield a NaN remainder and the schedule would never be
  // on.
  test.each([
    ['no rhythm fields: every day (active 1, pause 0)', { weekdays: null, activeDays: null, pauseDays: null }],
    ['a cycle of no length', { weekdays: null, activeDays: 0, pauseDays: 0 }],
    ['a cycle of negative length', { weekdays: null, activeDays: 1, pauseDays: -3 }],
    ['a cycle that is no number', { weekdays: null, activeDays: NaN, pauseDays: 1 }],
  ])('%s is on every day of its bounds', (_case, rhythm) => {
    const schedule = scheduleFixture(rhythm);
    expect(days(schedule, '2025-03-10', 5)).toEqual([true, true, true, true, true]);
    // The start is checked before the period, so the every-day fallback does not reach back before
    // it.
    expect(isScheduledOn(schedule, '2025-03-09')).toBe(false);
  });

  // A mask that is not null decides before the cycle fields are read, so the every-day fallback
  // cannot override it.
  test('a cycle of no length beside a weekday mask: the weekdays alone decide', () => {
    const schedule = scheduleFixture({ weekdays: 1, activeDays: 0, pauseDays: 0 });
    expect(days(schedule, '2025-03-10', 8)).toEqual([true, false, false, false, false, false, false, true]);
  });
});

describe('amountOn and currentSchedulesOf', () => {
  const daily = scheduleFixture({ id: 'daily', doses: [{ id: 'a', timeOfDay: '08:00', amount: 1.5 }] });
  const mondays = scheduleFixture({
    id: 'mondays',
    weekdays: 1,
    doses: [
      { id: 'b', timeOfDay: '08:00', amount: 2 },
      { id: 'c', timeOfDay: '20:00', amount: 0.5 },
    ],
  });

  test('sums every dose of every schedule on the day', () => {
    // On Monday both schedules count, 1.5 + 2 + 0.5 = 4; on Tuesday just the daily one; the 9th
    // lies before both starts.
    expect(amountOn([daily, mondays], '2025-03-10')).toBe(4);
    expect(amountOn([daily, mondays], '2025-03-11')).toBe(1.5);
    expect(amountOn([daily, mondays], '2025-03-09')).toBe(0);
  });

  const ended = scheduleFixture({ id: 'ended', validFrom: '2025-01-01', validTo: '2025-02-01' });
  const later = scheduleFixture({ id: 'later', validFrom: '2025-05-01' });
  const later2 = scheduleFixture({ id: 'later2', validFrom: '2025-05-01', validTo: '2025-06-01' });
  const latest = scheduleFixture({ id: 'latest', validFrom: '2025-07-01' });
  const running = scheduleFixture({ id: 'running', validFrom: '2025-03-01', validTo: '2025-03-10' });

  // `running` ends on the queried day and is still valid. With none valid, the earliest later
  // start wins whatever the list order. `from` is null both when some are valid and when none is
  // left, so the list's length tells these apart.
  test.each([
    ['the valid ones', [ended, running, later], '2025-03-10', { from: null, ids: ['running'] }],
    [
      'the earliest start with all that start on it',
      [latest, ended, later, later2],
      '2025-03-11',
      { from: '2025-05-01', ids: ['later', 'later2'] },
    ],
    ['none', [ended], '2025-03-11', { from: null, ids: [] }],
  ])('%s', (_case, schedules, day, expected) => {
    const result = currentSchedulesOf(schedules, day);
    expect({ from: result.from, ids: result.schedules.map((s) => s.id) }).toEqual(expected);
  });
});

describe('supplyOf', () => {
  test('stock 10, 3 a day from today: empty on the fourth day, reorder lead days before', () => {
    const medication = medicationFixture({
      stock: 10,
      reorderLeadDays: 2,
      schedules: [scheduleFixture({ doses: [{ id: 'd', timeOfDay: '08:00', amount: 3 }] })],
    });
    // Three days take 10 to 7, 4 and 1, and the 13th needs 3. A null lead counts as 0, so both
    // days then coincide.
    expect(supplyOf(medication, '2025-03-10')).toEqual({ emptyOn: '2025-03-13', reorderOn: '2025-03-11' });
    expect(supplyOf({ ...medication, reorderLeadDays: null }, '2025-03-10')).toEqual({
      emptyOn: '2025-03-13',
      reorderOn: '2025-03-13',
    });
  });

  // emptyOn is the first day that cannot be met, not the day the last unit is used: 3 reaches 0 on
  // the 12th.
  test('a day that needs exactly what is left is still supplied', () => {
    const medication = medicationFixture({ stock: 3, schedules: [scheduleFixture()] });
    expect(supplyOf(medication, '2025-03-10')?.emptyOn).toBe('2025-03-13');
  });

  test('tenths of a unit do not empty the stock a day early', () => {
    // 0.1 summed thirty times is below 3 in binary; the stock lasts exactly thirty days.
    const medication = medicationFixture({
      stock: 3,
      schedules: [scheduleFixture({ validFrom: '2025-03-01', doses: [{ id: 'd', timeOfDay: '08:00', amount: 0.1 }] })],
    });
    expect(supplyOf(medication, '2025-03-01')?.emptyOn).toBe('2025-03-31');
    const thirds = medicationFixture({
      stock: 1,
      schedules: [
        scheduleFixture({
          validFrom: '2025-03-01',
          doses: [
            { id: 'd', timeOfDay: '08:00', amount: 0.7 },
            { id: 'e', timeOfDay: '20:00', amount: 0.3 },
          ],
        }),
      ],
    });
    expect(supplyOf(thirds, '2025-03-01')?.emptyOn).toBe('2025-03-02');
  });

  test('days without doses are skipped on the walk', () => {
    const medication = medicationFixture({ stock: 2, schedules: [scheduleFixture({ weekdays: 1 })] });
    // The Mondays 10 and 17 take the stock to 0. The days up to the 23rd need 0, which an empty
    // stock still covers, so the 24th is the first short day.
    expect(supplyOf(medication, '2025-03-10')?.emptyOn).toBe('2025-03-24');
  });

  // The first four cases return before the walk starts. The bounded one returns once the walk
  // passes 2025-03-15, and 1098 units cover each of the 1098 days walked.
  test.each([
    ['an untracked stock', { stock: null }],
    ['a paused medication', { status: 'PAUSED' as const }],
    ['a discontinued medication', { status: 'DISCONTINUED' as const }],
    ['no schedules', { schedules: [] }],
    [
      'bounded schedules that end before the stock runs out',
      { schedules: [scheduleFixture({ validTo: '2025-03-15' })] },
    ],
    ['a stock lasting beyond three years', { stock: 1098 }],
  ])('%s: no forecast', (_case, overrides) => {
    expect(supplyOf(medicationFixture(overrides), '2025-03-10')).toBeNull();
  });

  // The 1097 units serve indexes 0 to 1096; index 1097, the last one walked, finds nothing left.
  test('the walk covers the first day and the 1097 after it', () => {
    const medication = medicationFixture({ stock: 1097 });
    expect(supplyOf(medication, '2025-03-10')?.emptyOn).toBe(addDays('2025-03-10', 1097));
  });

  // Two days of `a` leave 3, and 1 to 3 April use them up. If the last day came from `a` alone,
  // the walk would stop at 2025-03-12 and return null.
  test('an open-ended schedule beside a bounded one has no last day', () => {
    const medication = medicationFixture({
      stock: 5,
      schedules: [
        scheduleFixture({ id: 'a', validTo: '2025-03-11' }),
        scheduleFixture({ id: 'b', validFrom: '2025-04-01' }),
      ],
    });
    expect(supplyOf(medication, '2025-03-10')?.emptyOn).toBe('2025-04-04');
  });
});

describe('scheduleProblemOf', () => {
  // Each case overrides fields of this passing draft, so a reported key stems from the change
  // alone. A cycle case must also set `weekdays` to null, since the two rhythms exclude each
  // other.
  const valid: ScheduleDraft = {
    validFrom: '2025-03-10',
    validTo: null,
    activeDays: null,
    pauseDays: null,
    weekdays: 5,
    doses: [{ id: null, timeOfDay: '23:59', amount: 0.5 }],
  };
  const dose = (timeOfDay: string, amount: number) => ({ doses: [{ id: null, timeOfDay, amount }] });
  // One non-null cycle field already counts as a cycle, so a pause beside a mask is refused as two
  // rhythms. The largest mask is 127, all seven bits.
  test.each([
    ['a valid weekday draft', {}, null],
    ['a valid cycle', { weekdays: null, activeDays: 1, pauseDays: 0 }, null],
    ['no start', { validFrom: '' }, 'health:err-schedule-no-start'],
    [
      'no start wins over every later problem',
      { validFrom: '', weekdays: null, doses: [] },
      'health:err-schedule-no-start',
    ],
    ['an end before the start', { validTo: '2025-03-09' }, 'health:err-schedule-ends-before-start'],
    ['an end on the start', { validTo: '2025-03-10' }, null],
    ['no rhythm', { weekdays: null }, 'health:err-schedule-no-rhythm'],
    ['both rhythms', { activeDays: 2, pauseDays: 1 }, 'health:err-schedule-no-rhythm'],
    ['a mask beside a pause alone', { pauseDays: 1 }, 'health:err-schedule-no-rhythm'],
    ['a cycle without pause', { weekdays: null, activeDays: 2 }, 'health:err-schedule-cycle'],
    ['a cycle of no active day', { weekdays: null, activeDays: 0, pauseDays: 1 }, 'health:err-schedule-cycle'],
    ['a negative pause', { weekdays: null, activeDays: 1, pauseDays: -1 }, 'health:err-schedule-cycle'],
    ['a fractional cycle', { weekdays: null, activeDays: 1.5, pauseDays: 1 }, 'health:err-schedule-cycle'],
    ['an empty mask', { weekdays: 0 }, 'health:err-schedule-no-weekday'],
    ['a mask above Sunday', { weekdays: 128 }, 'health:err-schedule-no-weekday'],
    ['no dose', { doses: [] }, 'health:err-schedule-no-dose'],
    ['24:00', dose('24:00', 1), 'health:err-schedule-dose'],
    ['8:00', dose('8:00', 1), 'health:err-schedule-dose'],
    ['12:60', dose('12:60', 1), 'health:err-schedule-dose'],
    ['seconds', dose('08:00:00', 1), 'health:err-schedule-dose'],
    ['an amount of 0', dose('08:00', 0), 'health:err-schedule-dose'],
    ['an amount that is no number', dose('08:00', NaN), 'health:err-schedule-dose'],
    ['00:00 with a tiny amount', dose('00:00', 0.01), null],
  ] as const)('%s', (_case, change, key) => {
    // The cast is needed because `as const` makes the dose arrays readonly, which the mutable
    // `doses` of ScheduleDraft does not accept.
    expect(scheduleProblemOf({ ...valid, ...change } as ScheduleDraft)).toBe(key);
  });
});

test('scheduleDraftOf cuts the dose times to hours and minutes', () => {
  const schedule = scheduleFixture({
    validTo: '2025-04-01',
    doses: [{ id: 'd-1', timeOfDay: '08:00:00', amount: 2 }],
  });
  // toEqual fails on additional defined keys, so the schedule's own id must stay out of the draft,
  // while the dose ids are kept.
  expect(scheduleDraftOf(schedule)).toEqual({
    validFrom: '2025-03-10',
    validTo: '2025-04-01',
    activeDays: null,
    pauseDays: null,
    weekdays: 127,
    doses: [{ id: 'd-1', timeOfDay: '08:00', amount: 2 }],
  });
});

test('medicationsUsingUnit', () => {
  const list = [
    medicationFixture({ id: 'a', unitId: 'u1' }),
    medicationFixture({ id: 'b', unitId: 'u2' }),
    medicationFixture({ id: 'c', unitId: 'u1' }),
  ];
  expect(medicationsUsingUnit(list, 'u1').map((m) => m.id)).toEqual(['a', 'c']);
  expect(medicationsUsingUnit(list, 'u9')).toEqual([]);
});
