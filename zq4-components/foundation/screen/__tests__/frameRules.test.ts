/*
 * Checks the small rules behind the screen frame without rendering anything. Three of them are
 * plain functions, tested by tables of input and result; the fourth is a store that counts open
 * editors and informs its listeners.
 */
import { Icons } from '../../icons/Icons';
import { badgeText } from '../badgeText';
import { createOpenEditorsStore } from '../openEditorsStore';
import { singleLineText } from '../singleLineText';
import { watermarkOf } from '../watermarkIcon';

describe('badgeText', () => {
  test.each([
    [undefined, null],
    [0, null],
    [-3, null],
    [1, '1'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
  ])('count %p shows %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

// Each line break becomes exactly one space, with \r\n counting as one break. Neighbouring spaces
// are not merged and nothing is trimmed, so two breaks give two spaces.
describe('singleLineText', () => {
  test.each([
    ['Soup\nof the day', 'Soup of the day'],
    ['Soup\r\nof the day', 'Soup of the day'],
    ['a\n\nb', 'a  b'],
    ['no break', 'no break'],
    ['trailing\n', 'trailing '],
  ])('%j becomes %j', (input, output) => {
    expect(singleLineText(input)).toBe(output);
  });
});

// Being offline comes first: a rejected write changes the watermark just when connected.
describe('watermarkOf', () => {
  test.each([
    [false, false, Icons.OFFLINE, 'onSurfaceVariant'],
    [false, true, Icons.OFFLINE, 'onSurfaceVariant'],
    [true, true, Icons.QUEUE_CONFLICT, 'error'],
  ])('connected %p, rejected %p: %p', (connected, rejected, icon, colorRole) => {
    expect(watermarkOf(connected, rejected)).toEqual({ icon, colorRole });
  });

  test('online with nothing rejected shows nothing', () => {
    expect(watermarkOf(true, false)).toBeNull();
  });
});

describe('createOpenEditorsStore', () => {
  // The listener hears two openings and two closings, which makes 4. The repeated closeFirst is
  // ignored; if it counted, the store would report no open editor while the second still is.
  test('each closer takes back its own registration once, and listeners hear every change', () => {
    const store = createOpenEditorsStore();
    const listener = jest.fn();
    const unsubscribe = store.subscribe(listener);
    const closeFirst = store.open();
    const closeSecond = store.open();
    expect(store.anyOpen()).toBe(true);
    closeFirst();
    closeFirst();
    expect(store.anyOpen()).toBe(true);
    closeSecond();
    expect(store.anyOpen()).toBe(false);
    expect(listener).toHaveBeenCalledTimes(4);
    unsubscribe();
    store.open();
    expect(listener).toHaveBeenCalledTimes(4);
  });
});
