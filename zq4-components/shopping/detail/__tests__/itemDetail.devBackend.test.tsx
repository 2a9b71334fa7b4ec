// The item detail against the development backend: the packing usages read
// each time, saves that reach the backend or are refused, and an item created
// offline that the screen follows to its server id.
import '../../../kit/__tests__/kitTestSetup';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { setUpTestBackend } from '../../../../dev-backend/testing';
import type { Recipe } from '../../../data/records/recipes';
import type { Item } from '../../../data/records/shopping';
import { LayerScheduler } from '../../../foundation/layers/LayerScheduler';
import { prepareProviders } from '../../../foundation/shell/testing/renderWithProviders';
import { configureTranslations } from '../../../i18n/configureTranslations';
import { keyValueStore } from '../../../sync/device/keyValueStore';
import { trackResolvedIdsOf } from '../../../sync/ids/resolvedIds';
import { byPrimaryName, mountScreenOnDevice, run, seen } from '../../__tests__/fixtures';
import { ItemDetail } from '../ItemDetail';

// Jest lifts this call above the imports, so the factory must not touch an imported name;
// requireActual fetches the node transport when a request is made.
jest.mock('../../../sync/requests/defaultTransport', () => ({
  defaultTransport: (...args: Parameters<typeof import('../../../../dev-backend/testing').nodeTransport>) =>
    jest.requireActual('../../../../dev-backend/testing').nodeTransport(...args),
}));
// The tests wait on real requests and fixed pauses, and the last one alone allows ten seconds for
// the replay, beyond Jest's default of five seconds per test.
jest.setTimeout(30000);

const backend = setUpTestBackend({ installFetch: true, resetBeforeEach: true });

let errors: jest.SpyInstance;
beforeAll(async () => {
  configureTranslations(i18next, 'en');
  await prepareProviders();
  trackResolvedIdsOf(['ITEM']);
});
// Storage is emptied so that lists cached by one test are not read by the next. The spies are set
// up again each time because afterEach restores them.
beforeEach(async () => {
  await keyValueStore.clear();
  errors = jest.spyOn(LayerScheduler, 'showErrorLayer').mockImplementation(() => undefined);
  jest.spyOn(LayerScheduler, 'showInfoLayer').mockImplementation(() => undefined);
  for (const level of ['info', 'warn', 'log'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
/** Lets reloads started by a write settle while the screen is mounted. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
// The pause comes before the restore: a reload that finishes late still meets the silenced console
// and layers instead of the real ones.
afterEach(async () => {
  await settle();
  jest.restoreAllMocks();
});

async function onBackend<T>(token: string, path: string): Promise<T[]> {
  return (await backend.call('GET', path, { token })).body as T[];
}

/** The seeded item's id, read from the backend before the screen mounts. */
async function seededItemId(name: string): Promise<string> {
  const token = await backend.signIn('anna');
  return (await onBackend<Item>(token, 'v1/items')).find((entry) => entry.primaryName === name)!.id;
}

const appOpeners = { recipe: jest.fn() };
/**
 * The async act lets the promises started by the press run on before the test continues; the write
 * itself may still be under way, hence the waitFor calls after a save.
 */
const save = () => act(async () => fireEvent.press(screen.getByTestId('edit-actions-save')));

test('the packing usages load from the backend; with the app openers their rows are not pressable', async () => {
  const id = await seededItemId('Sonnencreme');
  await mountScreenOnDevice(backend, <ItemDetail id={id} onPressUsageElement={appOpeners} />, true);
  await waitFor(() => expect(screen.getByText('Wochenende')).toBeTruthy());
  expect(screen.getByText('TEMPLATES')).toBeTruthy();
  expect(screen.getByText('Ostsee')).toBeTruthy();
  // Recipe rows share the test id prefix, so the rows are narrowed to those showing one of the two
  // seeded names. The length check keeps the loop below from passing over an empty list.
  const rows = screen.getAllByTestId(/^usage-row-/).filter((node) => within(node).queryByText(/Wochenende|Ostsee/));
  expect(rows.length).toBeGreaterThan(0);
  for (const row of rows) expect(row.props.accessibilityRole).toBeUndefined();
});

test('a rename and a recipe that counts along reach the backend; a refused save keeps the editor open', async () => {
  const id = await seededItemId('Milch');
  const { token } = await mountScreenOnDevice(backend, <ItemDetail id={id} />, true);
  await waitFor(() => expect(screen.getByText('Milch')).toBeTruthy());

  fireEvent.press(screen.getByTestId('editable-title'));
  fireEvent.changeText(screen.getByTestId('editable-title-input'), 'Vollmilch');
  await save();
  // The backend is asked again until it holds the new name, since the request may still be running
  // when the save press returns.
  await waitFor(async () =>
    expect((await onBackend<Item>(token, 'v1/items')).find((entry) => entry.id === id)?.primaryName).toBe('Vollmilch'),
  );

  const pancakes = seen.current.recipes.find((recipe) => recipe.primaryName === 'Pfannkuchen')!;
  fireEvent.press(within(screen.getByTestId('detail-section-freezerRecipes')).getByTestId('assignment-section'));
  fireEvent.press(screen.getByTestId(`assignment-row-${pancakes.id}`));
  await save();
  await waitFor(async () =>
    expect(
      (await onBackend<Recipe>(token, 'v1/recipes')).find((recipe) => recipe.id === pancakes.id)?.freezerItemId,
    ).toBe(id),
  );

  // An update carries the version the screen knows. Waiting until the store holds the raised
  // version makes the added fault, not an outdated version, the cause of the refusal below.
  await waitFor(() => expect(byPrimaryName(seen.current.items, 'Vollmilch').version).toBeGreaterThan(1));
  // Only the next update of this item is answered with 400; the count of 1 leaves later requests
  // alone.
  backend.control.addFault({ status: 400 }, { path: `v1/item/${id}/update`, count: 1 });
  fireEvent.press(screen.getByTestId('text-section-Link'));
  fireEvent.changeText(screen.getByTestId('text-section-input'), 'https://laden.example/milch');
  await save();
  // The refusal reloads the lists in the background.
  await settle();
  expect(errors).toHaveBeenCalled();
  // The editor stays with the user's text; the backend keeps no link.
  expect(screen.getByTestId('text-section-input').props.value).toBe('https://laden.example/milch');
  // A missing link and an empty one both count as no link here.
  expect((await onBackend<Item>(token, 'v1/items')).find((entry) => entry.id === id)?.link ?? '').toBe('');
});

test('an item created offline has no packing usages until its create is replayed; then the screen shows it under its server id', async () => {
  // The caches are filled by a first online visit.
  const first = await mountScreenOnDevice(backend, <></>, true);
  // The first screen goes away before the second mounts, while the lists it cached stay in the
  // device storage for the offline start.
  first.view.unmount();
  const device = await mountScreenOnDevice(backend, <></>, false);
  const localId = await run((probe) =>
    probe.createItem({ primaryName: 'Hefe', link: '', aliases: [], shops: [], groups: [] }),
  );
  expect(localId).toMatch(/^local:/);
  device.view.rerender(<ItemDetail id={localId!} />);
  await waitFor(() => expect(screen.getByText('Only available with a connection.')).toBeTruthy());
  expect(screen.getByText('Hefe')).toBeTruthy();

  // Going online starts a chain: the queued create is replayed, the local id is resolved to the
  // server's, and only then can the packing usages be read. The empty text therefore proves the
  // whole chain, which explains the longer timeout.
  device.goOnline();
  await waitFor(() => expect(screen.getByText('Not in any template or packing list.')).toBeTruthy(), {
    timeout: 10000,
  });
  const stored = (await onBackend<Item>(device.token, 'v1/items')).find((entry) => entry.primaryName === 'Hefe');
  expect(stored).toBeDefined();
  // The list must hold the item under the backend's id, not under the local one it was created
  // with.
  expect(byPrimaryName(seen.current.items, 'Hefe').id).toBe(stored!.id);
  expect(screen.getByText('Hefe')).toBeTruthy();
});
