// The stacks of the tabs and their directories, each with the route files it
// declares first, in the order the stack knows them (the directory's other
// route files follow): every layout route file mounts one of them.
import { Stack } from 'expo-router';
import { HeaderlessStack } from './HeaderlessStack';
import { NotFoundScreen } from './NotFoundScreen';

const DETAIL: readonly string[] = ['[id]'];
const DASHBOARD: readonly string[] = [
  'index',
  'details/[id]',
  'meal-planning/index',
  'shopping/[id]',
  'preparation/[id]',
  'gastronomy/[id]',
  'freezer',
];
const RECIPES: readonly string[] = ['index', 'shopping', 'preparation', 'details', 'ingredients'];
const HISTORY: readonly string[] = ['index', 'historylist', 'statistics', 'chart-detail'];
const MASTER_DATA: readonly string[] = [
  'index',
  'items/index',
  'recipe-categories',
  'gastronomies/index',
  'gastronomy-categories',
  'units/index',
  'countries/index',
  'takeover',
  'recipe-details/[id]',
  'shopping/[id]',
  'preparation/[id]',
];
const PRINTERS: readonly string[] = ['index', '[id]'];
const USER_MANAGEMENT: readonly string[] = ['index'];

/** A directory of one screen, the detail of the address's id. */
export function DetailStackLayout() {
  return <HeaderlessStack screens={DETAIL} />;
}

export function DashboardStackLayout() {
  return <HeaderlessStack screens={DASHBOARD} />;
}

export function RecipesStackLayout() {
  return <HeaderlessStack screens={RECIPES} />;
}

export function HistoryStackLayout() {
  return <HeaderlessStack screens={HISTORY} />;
}

export function MasterDataStackLayout() {
  return <HeaderlessStack screens={MASTER_DATA} />;
}

/** The system tab's stack declares none first: its screens come in the directory's order. */
export function SystemStackLayout() {
  return <HeaderlessStack />;
}

export function PrinterStackLayout() {
  return <HeaderlessStack screens={PRINTERS} />;
}

export function UserManagementStackLayout() {
  return <HeaderlessStack screens={USER_MANAGEMENT} />;
}

const notFoundInstead = () => <NotFoundScreen />;

/**
 * A directory whose files lie among the routes but are drawn by screens (the dialogs): every
 * address in it shows the unknown-address screen, and never mounts a file without its owner.
 */
export function UnroutedStack() {
  return <Stack screenOptions={{ headerShown: false }} screenLayout={notFoundInstead} />;
}
