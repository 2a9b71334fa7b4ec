import { act, screen } from 'expo-router/testing-library';
import { loadThemeFonts } from '../../theme/useThemeFonts';
import { renderApp, routeFiles, ROUTES_DIR } from '../testing/renderApp';
import { addressOf, BEYOND_TABLE, ROUTE_TABLE, type RouteEntry } from '../testing/routeTable';

jest.mock('expo-secure-store', () => require('../../../sync/__tests__/fixtures').createSecureStoreMock());
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// The first render loads the whole package.
jest.setTimeout(30000);
beforeAll(loadThemeFonts);
afterEach(() => jest.useRealTimers());

const settle = () => act(async () => jest.runOnlyPendingTimersAsync());
const files = routeFiles();
const exists = (entry: RouteEntry) => files.includes(entry.path);
const existing = (kind: RouteEntry['kind']) => ROUTE_TABLE.filter((entry) => entry.kind === kind && exists(entry));

type NavState = { routeNames?: string[]; routes: { name: string; state?: NavState }[] };

/** The state of the navigator that the layout of this directory declares. */
function navigatorOf(routerState: NavState | undefined, dir: string): NavState | null {
  const rootRoute = routerState?.routes.find((route) => route.name === '__root');
  let state = rootRoute?.state ?? routerState;
  let rest = dir;
  while (state) {
    if (rest === '') return state;
    const route = state.routes.find((r) => rest === r.name || rest.startsWith(`${r.name}/`));
    if (!route) return null;
    rest = rest === route.name ? '' : rest.slice(route.name.length + 1);
    state = route.state;
  }
  return null;
}

/** The route files of a layout's own navigator, by the names it knows them under. */
function childNamesOf(layout: RouteEntry): string[] {
  const dir = layout.path.replace(/\/?_layout$/, '');
  const prefix = dir === '' ? '' : `${dir}/`;
  const nestedLayouts = files.filter((f) => f.endsWith('/_layout') && f !== layout.path && f.startsWith(prefix));
  return files
    .filter((f) => f.startsWith(prefix) && f !== layout.path)
    .filter((f) => !nestedLayouts.some((nested) => f !== nested && f.startsWith(nested.replace(/_layout$/, ''))))
    .map((f) => f.slice(prefix.length));
}

test('every route file is an entry of the table', () => {
  const listed = (file: string) => ROUTE_TABLE.some((entry) => entry.path === file) || BEYOND_TABLE.includes(file);
  expect(files.filter((file) => !listed(file))).toEqual([]);
});

test('the layouts and the root index all exist', () => {
  const missing = ROUTE_TABLE.filter((entry) => (entry.kind === 'layout' || entry.path === 'index') && !exists(entry));
  expect(missing.map((entry) => entry.path)).toEqual([]);
});

test('"(tabs)/masterdata/recipe-categories" stands beside its details directory', async () => {
  const app = renderApp('/', {
    '(tabs)/masterdata/recipe-categories': () => null,
    '(tabs)/masterdata/recipe-categories/details/[id]': () => null,
    '(tabs)/masterdata/gastronomy-categories': () => null,
    '(tabs)/masterdata/gastronomy-categories/details/[id]': () => null,
  });
  for (const address of [
    '/masterdata/recipe-categories',
    '/masterdata/recipe-categories/details/c1',
    '/masterdata/gastronomy-categories',
    '/masterdata/gastronomy-categories/details/c1',
  ]) {
    await act(async () => require('expo-router').router.push(address));
    await settle();
    expect(app.getPathname()).toBe(address);
  }
});

const screens = existing('screen');
const screenCases = screens.length > 0 ? screens.map((entry) => [entry.path]) : [['index']];

test.each(screenCases)('%s renders at its address', async (path) => {
  const address = addressOf(path);
  const app = renderApp(address);
  await settle();
  expect(screen.queryByText(/Unmatched Route/i)).toBeNull();
  const shown = address.replace('/(tabs)', '') || '/';
  expect(app.getPathname()).toBe(path === 'index' ? '/dashboard' : shown);
  // Every screen is drawn inside the frame.
  if (path !== 'index') expect(screen.getAllByTestId('title-bar').length).toBeGreaterThan(0);
});

// A directory's own address, and the dialogs' files, name nothing to show: they must not mount a
// detail without its id (the address would turn into ".../undefined") or a dialog without its owner.
const unmatchedAddresses = [
  ...ROUTE_TABLE.filter((entry) => entry.kind === 'unmatched' && entry.path.endsWith('/index')).map((entry) =>
    addressOf(entry.path),
  ),
  ...existing('dialog').map((entry) => addressOf(entry.path)),
];

test.each(unmatchedAddresses.map((address) => [address]))('%s shows the unknown-address screen', async (address) => {
  const app = renderApp(address);
  await settle();
  expect(screen.getByTestId('not-found')).toBeTruthy();
  expect(app.getPathname()).not.toMatch(/undefined/);
});

test('every dialog file default-exports its dialog component', () => {
  for (const entry of existing('dialog')) {
    const name = entry.path.split('/').pop();
    const module = require(`${ROUTES_DIR}/${entry.path}`) as { default?: { name?: string } };
    expect(typeof module.default).toBe('function');
    expect(module.default?.name).toBe(name);
  }
});

const layoutsWithScreens = existing('layout').filter((entry) =>
  childNamesOf(entry).some((child) => !child.endsWith('_layout')),
);

test.each(layoutsWithScreens.map((entry) => [entry.path, entry] as const))(
  '%s declares its screens first, in order',
  async (_path, layout) => {
    const children = childNamesOf(layout);
    const first = children.find((child) => !child.endsWith('_layout'))!;
    const dir = layout.path.replace(/\/?_layout$/, '');
    const target = `${dir}/${first}`.replace(/^\//, '');
    const app = renderApp(addressOf(target));
    await settle();
    const state = navigatorOf(app.getRouterState() as NavState, dir);
    expect(state).not.toBeNull();
    const declared = (layout.declares ?? []).filter((n) => children.some((c) => c === n || c === `${n}/_layout`));
    expect(state!.routeNames!.slice(0, declared.length)).toEqual(declared);
  },
);

test('the tab layout and the root stack declare their screens', async () => {
  const app = renderApp('/');
  await settle();
  const root = app.getRouterState() as NavState;
  expect(navigatorOf(root, '')?.routeNames?.[0]).toBe('(tabs)');
  const tabs = navigatorOf(root, '(tabs)');
  expect(tabs?.routeNames).toEqual(['dashboard', 'recipes', 'history', 'masterdata', 'system']);
});
