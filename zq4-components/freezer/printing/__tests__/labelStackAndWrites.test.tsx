/*
 * Covers the stack of labels waiting to be printed, from its stored form to the hook that shows
 * it, and the writes that create and change printers. The stack lives in the key-value store and
 * is filtered against the list of freezer entries on its way to the screen, so stored and visible
 * entries can differ. The tests therefore look at the hook for what is shown and at the store for
 * what is kept. Printer writes go to a fake request layer, whose calls show what would be sent, or
 * that nothing was.
 */
import { keyValueStore } from '../../../sync/device/keyValueStore';
import { act, waitFor } from '@testing-library/react-native';
import type { FreezerEntry, Printer } from '../../../data/records/freezer';
import { prepareProviders, renderWithProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { entryFixture } from '../../__tests__/fixtures';
import { fakeSend, sentWrite } from '../../../planning/__tests__/fixtures';
import { usePrinterWrites, type PrinterWrites } from '../context/usePrinterWrites';
import { useLabelStack, useLabelStackButton, type LabelStack } from '../stack/useLabelStack';
import { LABEL_STACK_CODEC, nextLabelStackKey } from '../stack/labelStackCodec';
import { labelFixture, memoryList, printerFixture, printingStores } from './printingFixtures';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
// Jest lifts this call above the imports, so the factory cannot use an imported fake and loads it
// through `requireActual` instead.
jest.mock(
  '../../../sync/requests/useHttpRequests',
  () => jest.requireActual('../../../planning/__tests__/fakeRequestLayer').fakeHttpRequestsModule,
);

// Runs in whatever zone TZ names; run it west and east of UTC as well.
const KEY = 'T_zq4_label_stack';
/**
 * The stored form is flat, while a parsed entry carries the batch fields under `label`. The time
 * is half an hour before midnight in UTC, so east of it the local date is already the next day.
 */
const stored = (overrides: Record<string, unknown> = {}) => ({
  key: '1',
  count: 2,
  code: 'AAAA2222',
  name: 'Beef stew',
  referenceType: 'RECIPE',
  comment: null,
  frozenAt: '2025-03-10T23:30:00.000Z',
  ...overrides,
});

beforeAll(prepareProviders);
beforeEach(async () => {
  await keyValueStore.clear();
  fakeSend.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The probe copies the hook results out on every render, so `holder` shows the latest state after
 * an `act`. The default list holds the batch that `stored` refers to, which keeps its entries
 * visible.
 */
function renderStack(entries: FreezerEntry[] = [entryFixture({ code: 'AAAA2222' })]) {
  const holder: { stack: LabelStack | null; button: ReturnType<typeof useLabelStackButton> } = {
    stack: null,
    button: undefined,
  };
  const onClick = () => undefined;
  function Probe() {
    holder.stack = useLabelStack();
    holder.button = useLabelStackButton(onClick);
    return null;
  }
  const list = memoryList(entries);
  renderWithProviders(<Probe />, { inner: printingStores(memoryList<Printer>([]), list) });
  return { holder, list };
}

describe('the label stack codec', () => {
  it.each([
    ['a count of 0', { count: 0 }],
    ['a count of 1000', { count: 1000 }],
    ['a fractional count', { count: 1.5 }],
    ['a count as text', { count: '2' }],
    ['an unknown type', { referenceType: 'PIZZA' }],
    ['a missing comment field', { comment: undefined }],
    ['a comment that is a number', { comment: 3 }],
    ['an unreadable time', { frozenAt: 'yesterday' }],
    ['a key that is a number', { key: 1 }],
  ])('drops an element with %s and keeps the others in order', (_case, change) => {
    // The round trip through JSON removes a field that is undefined. That makes `comment:
    // undefined` a truly missing field, which is refused, unlike the null that `stored` sets by
    // default.
    const broken = JSON.parse(JSON.stringify(stored(change)));
    // The broken element sits between two good ones, so the result shows that it neither ends the
    // parsing nor disturbs the order. The last one has 999, the highest count accepted, as 1000 is
    // dropped.
    const parsed = LABEL_STACK_CODEC.parse([stored({ key: 'a' }), broken, stored({ key: 'b', count: 999 })]);
    expect(parsed?.map((entry) => entry.key)).toEqual(['a', 'b']);
  });

  it('ignores a value that is not an array and writes flat objects in field order with ISO times', () => {
    expect(LABEL_STACK_CODEC.parse({ key: '1' })).toBeNull();
    const [entry] = LABEL_STACK_CODEC.parse([stored({ comment: 'half' })])!;
    expect(entry.label.frozenAt.getTime()).toBe(Date.parse('2025-03-10T23:30:00.000Z'));
    // Compares the text and not the object, because only the text shows the order of the fields.
    expect(JSON.stringify(LABEL_STACK_CODEC.serialize([entry]))).toBe(
      '[{"key":"1","count":2,"code":"AAAA2222","name":"Beef stew","referenceType":"RECIPE","comment":"half","frozenAt":"2025-03-10T23:30:00.000Z"}]',
    );
  });

  it('hands out rising keys, one apart within the same millisecond', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_900_000_000_000);
    const first = Number(nextLabelStackKey());
    // Not an exact match, since a key handed out earlier may already have pushed the next one
    // above the clock.
    expect(first).toBeGreaterThanOrEqual(1_900_000_000_000);
    expect(Number(nextLabelStackKey())).toBe(first + 1);
  });
});

describe('useLabelStack', () => {
  it('adds, counts and stores entries; a count of 0 adds nothing', async () => {
    const { holder } = renderStack();
    act(() => holder.stack!.add(labelFixture({ code: 'AAAA2222' }), 0));
    expect(holder.stack!.entries).toEqual([]);
    // With nothing in the stack there is no button at all, not one with a count of 0.
    expect(holder.button).toBeUndefined();
    act(() => holder.stack!.add(labelFixture({ code: 'AAAA2222' }), 120));
    expect(holder.stack!.labelCount).toBe(120);
    expect(holder.button).toMatchObject({ count: 120 });
    // The store is written after the state changes, so this polls, and reads a missing value as an
    // empty list.
    await waitFor(async () => expect(JSON.parse((await keyValueStore.getItem(KEY)) ?? '[]')).toHaveLength(1));
  });

  it('hides entries whose batch has no freezer entry until the list shows the code', async () => {
    await keyValueStore.setItem(
      KEY,
      JSON.stringify([stored({ key: '1' }), stored({ key: '2', code: 'ZZZZ9999', count: 5 })]),
    );
    const { holder, list } = renderStack([]);
    await act(async () => undefined);
    expect(holder.stack!.labelCount).toBe(0);
    // The batch has already been taken out of the freezer and still counts; it only has to be in
    // the list. The entry for ZZZZ9999 stays hidden, which is why the count is 2 and not 7.
    act(() => list.set([entryFixture({ code: 'AAAA2222', takenOutAt: '2025-03-11T10:00:00.000Z' })]));
    expect(holder.stack!.entries.map((entry) => entry.key)).toEqual(['1']);
    expect(holder.stack!.labelCount).toBe(2);
  });

  it('removePrinted drops the printed keys and every entry of a batch that is gone', async () => {
    await keyValueStore.setItem(
      KEY,
      JSON.stringify([stored({ key: '1' }), stored({ key: '2', code: 'ZZZZ9999' }), stored({ key: '3' })]),
    );
    const { holder } = renderStack();
    // Three are stored and two are visible: key 2 belongs to a batch without an entry.
    await waitFor(() => expect(holder.stack!.entries).toHaveLength(2));
    act(() => holder.stack!.removePrinted(['1']));
    // Keys 1 and 3 share a batch, so 3 survives only because printed entries are matched by key
    // and not by code. The store is read because the hook would hide key 2 even if it were still
    // kept.
    await waitFor(async () =>
      expect(JSON.parse((await keyValueStore.getItem(KEY))!).map((entry: { key: string }) => entry.key)).toEqual(['3']),
    );
    act(() => holder.stack!.remove('3'));
    expect(holder.stack!.entries).toEqual([]);
  });
});

describe('usePrinterWrites', () => {
  function renderWrites(printers = [printerFixture()]) {
    const holder: { writes: PrinterWrites | null } = { writes: null };
    function Probe() {
      holder.writes = usePrinterWrites();
      return null;
    }
    const list = memoryList(printers);
    renderWithProviders(<Probe />, { inner: printingStores(list) });
    return { holder, list };
  }

  it('creates with a cleaned name and a trimmed host', async () => {
    const { holder, list } = renderWrites([]);
    let id: string | null = null;
    await act(async () => {
      id = await holder.writes!.createPrinter('  Cellar   label ', ' 10.0.0.8 ');
    });
    expect(id).not.toBeNull();
    // Outer spaces go and inner runs shrink to one space, so "  Cellar   label " is sent as
    // "Cellar label".
    expect(sentWrite().params).toEqual({ name: 'Cellar label', host: '10.0.0.8' });
    expect(list.value.map((printer) => printer.name)).toEqual(['Cellar label']);
  });

  it('sends both fields on an update that changes only the host', async () => {
    const { holder } = renderWrites();
    await act(async () => {
      expect(await holder.writes!.updatePrinter('printer-1', { host: ' 10.0.0.7 ' })).toBe(true);
    });
    // The name was not part of the change; it is filled in from the printer in the list.
    // `baseVersion` tells which version the change was made on.
    expect(sentWrite().params).toEqual({ name: 'Kitchen', host: '10.0.0.7', baseVersion: 1 });
    expect(sentWrite().urlParams).toEqual({ printerId: 'printer-1' });
  });

  it.each(['http://10.0.0.7', '10.0.0.7:631', 'a b'])(
    'refuses the host %j with its text and sends nothing',
    async (host) => {
      const errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
      const { holder } = renderWrites();
      await act(async () => {
        expect(await holder.writes!.updatePrinter('printer-1', { host })).toBe(false);
        expect(await holder.writes!.createPrinter('Other', host)).toBeNull();
      });
      expect(fakeSend).not.toHaveBeenCalled();
      // One message for the update and one for the create, which report the refusal differently:
      // false and null.
      expect(errors).toHaveBeenCalledTimes(2);
    },
  );

  it('refuses a name another printer has', async () => {
    const errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
    const { holder } = renderWrites([printerFixture(), printerFixture({ id: 'printer-2', name: 'Cellar' })]);
    await act(async () => {
      // The comparison ignores case and outer spaces, so " kitchen " collides with "Kitchen".
      expect(await holder.writes!.updatePrinter('printer-2', { name: ' kitchen ' })).toBe(false);
    });
    expect(fakeSend).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledTimes(1);
  });
});
