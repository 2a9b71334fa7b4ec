// A shop's group order reordered on its detail screen against the development backend.
import '../../../kit/__tests__/kitTestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import i18next from 'i18next';
import { setUpTestBackend } from '../../../../dev-backend/testing';
import type { ItemGroup, Shop } from '../../../data/records/shopping';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { prepareProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { configureTranslations } from '../../../i18n/configureTranslations';
import { keyValueStore } from '../../../sync/device/keyValueStore';
import { byName, mountScreenOnDevice, orderOf, seen } from '../../__tests__/fixtures';
import { ShopDetail } from '../ShopDetail';

// Replaces the app's transport with the backend's node transport, so the screen's requests reach
// the development backend.
jest.mock('../../../sync/requests/defaultTransport', () => ({
  // The real module is required inside the call, not while the factory runs, because jest hoists
  // this mock above the imports.
  defaultTransport: (...args: Parameters<typeof import('../../../../dev-backend/testing').nodeTransport>) =>
    jest.requireActual('../../../../dev-backend/testing').nodeTransport(...args),
}));
jest.setTimeout(30000);

const backend = setUpTestBackend({ installFetch: true, resetBeforeEach: true });

let errors: jest.SpyInstance;
beforeAll(async () => {
  configureTranslations(i18next, 'en');
  await prepareProviders();
});
beforeEach(async () => {
  // Clears what an earlier test stored on the device, so that neither caches nor queued writes
  // carry over.
  await keyValueStore.clear();
  // The error layer is kept in a variable because the refused move must be seen to report an
  // error; the info layer and the console are merely silenced.
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
  for (const level of ['info', 'warn', 'log'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
/**
 * Waits 300 ms of real time inside act, so state updates from late responses are still applied
 * under act.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
afterEach(async () => {
  // Settling comes before the mocks are restored; otherwise a late response could call the real
  // layers.
  await settle();
  jest.restoreAllMocks();
});

/**
 * Height given to each reorder cell; the drag distances below are measured against it.
 */
const CELL = 50;
function layoutCells(count: number) {
  // The test renderer computes no layout, so the positions are supplied by hand: cell 0 at y 0,
  // cell 1 at y 50.
  for (let i = 0; i < count; i++) {
    fireEvent(screen.getByTestId(`reorder-cell-${i}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: i * CELL, width: 300, height: CELL } },
    });
  }
}
/** Long-presses the entry, moves the finger by dy and lets go. */
function drag(id: string, dy: number) {
  fireEvent(screen.getByTestId(`reorder-entry-${id}`), 'longPress');
  const container = screen.getByTestId('reorderable-list-container');
  fireEvent(container, 'responderGrant', { nativeEvent: { pageY: 300 } });
  // The halfway step makes the drag a series of moves instead of one jump: for dy = -60 the finger
  // goes from 300 to 270 and then 240.
  fireEvent(container, 'responderMove', { nativeEvent: { pageY: 300 + dy / 2 } });
  fireEvent(container, 'responderMove', { nativeEvent: { pageY: 300 + dy } });
  fireEvent(container, 'responderRelease', { nativeEvent: { pageY: 300 + dy } });
}
const shownRows = () => screen.getAllByTestId(/^order-row-/).map((node) => node.props.testID as string);

test('a move reaches the backend numbered from 1; a refused one returns the rows to the stored order', async () => {
  // This separate sign-in lets the test read the stored shop directly, independent of what the
  // screen shows.
  const token = await backend.signIn('anna');
  const shops = (await backend.call('GET', 'v1/shops', { token })).body as Shop[];
  const market = byName(shops, 'Supermarkt');
  await mountScreenOnDevice(backend, <ShopDetail id={market.id} />, true);
  // The group ids are taken from the store below, so the groups must have arrived first.
  await waitFor(() => expect(seen.current.groups.length).toBeGreaterThan(0));
  const baking = byName(seen.current.groups as ItemGroup[], 'Backzutaten');
  const fridge = byName(seen.current.groups as ItemGroup[], 'Kühlregal');
  await waitFor(() => expect(shownRows()).toEqual([`order-row-${baking.id}`, `order-row-${fridge.id}`]));

  fireEvent.press(screen.getByTestId('shop-order-reorder'));
  layoutCells(2);
  // Moves the second row up by 60, more than one cell of 50, so it lands in first place.
  await act(async () => drag(fridge.id, -CELL - 10));
  // The shop is fetched anew on each try, since the screen's save may reach the backend after the
  // drag has ended.
  await waitFor(async () => {
    const stored = ((await backend.call('GET', 'v1/shops', { token })).body as Shop[]).find((s) => s.id === market.id)!;
    expect(orderOf(stored)).toEqual([
      [fridge.id, 1],
      [baking.id, 2],
    ]);
  });
  await waitFor(() => expect(shownRows()).toEqual([`order-row-${fridge.id}`, `order-row-${baking.id}`]));

  // The fault is set after the first move was stored and counts for one request, so it hits the
  // second move alone.
  backend.control.addFault({ status: 400 }, { path: `v1/shop/${market.id}/update_ordering`, count: 1 });
  layoutCells(2);
  await act(async () => drag(baking.id, -CELL - 10));
  await settle();
  expect(errors).toHaveBeenCalled();
  // The refused drag would have put the baking group first. Finding the fridge first again shows
  // that the rows went back to the order of the first move.
  await waitFor(() => expect(shownRows()).toEqual([`order-row-${fridge.id}`, `order-row-${baking.id}`]));
  // The dialog is still open and has to fall back to the stored order as well.
  expect(screen.getAllByTestId(/^reorder-entry-/).map((node) => node.props.testID)).toEqual([
    `reorder-entry-${fridge.id}`,
    `reorder-entry-${baking.id}`,
  ]);
});
