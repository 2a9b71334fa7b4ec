// The names under which the app keeps values on the device. Every key and
// prefix lives here so that no two features can pick the same one by accident.

/** Prefix of every per-backend key while the test backend is chosen. */
export const TEST_SYSTEM_DELIMITER = 'T_';
/** Prefix of every per-backend key while the production backend is chosen. */
export const PROD_SYSTEM_DELIMITER = 'P_';

/** The prefix of the chosen backend's keys. */
export function systemDelimiterOf(isTestEnvironment: boolean): string {
  return isTestEnvironment ? TEST_SYSTEM_DELIMITER : PROD_SYSTEM_DELIMITER;
}

/** Secure store: the backend choice, "true" or "false". */
export const IS_TEST_ENVIRONMENT_KEY = 'isTestEnvironment';

/** Secure store: suffix of a backend's stored credentials. */
export const CREDENTIALS_KEY_SUFFIX = 'creds';

/** Secure-store key of the credentials of the backend with the given prefix. */
export function credentialsKey(systemDelimiter: string): string {
  return `${systemDelimiter}${CREDENTIALS_KEY_SUFFIX}`;
}

/** Key-value store: the device's one log; it carries no backend prefix. */
export const LOGS_STORAGE_KEY = 'zq4_logs';

/** Key-value store: the last number handed out as a local id; device-wide, no prefix or user. */
export const LOCAL_ID_COUNTER_KEY = 'localIdCounter';
/** Key-value store: the last number handed out as a field id; device-wide, no prefix or user. */
export const FIELD_ID_COUNTER_KEY = 'fieldIdCounter';

/** Whether a key-value key is one of the app's: a backend's data (prefixed) or a device-wide value. */
export function isAppStorageKey(key: string): boolean {
  return (
    key.startsWith(TEST_SYSTEM_DELIMITER) ||
    key.startsWith(PROD_SYSTEM_DELIMITER) ||
    key === LOGS_STORAGE_KEY ||
    key === LOCAL_ID_COUNTER_KEY ||
    key === FIELD_ID_COUNTER_KEY
  );
}

/** Key of per-backend, per-user data: prefix + name + "#" + user ("#" at the end while signed out). */
export function storageKey(systemDelimiter: string, name: string, user: string): string {
  return `${systemDelimiter}${name}#${user}`;
}

/** The older key of per-backend data, from before it was kept per user: prefix + name. */
export function legacyStorageKey(systemDelimiter: string, name: string): string {
  return `${systemDelimiter}${name}`;
}

/** Key of a remembered value shared by every user of a backend: prefix + name. */
export function storedValueKey(systemDelimiter: string, name: string): string {
  return `${systemDelimiter}${name}`;
}

/** Remembered value (per backend, not per user): the order of the saved item filters, a JSON list of ids. */
export const FILTER_ORDER_NAME = 'filter-order';

/** Remembered value (per backend, not per user): the place remembered for a purpose ("filter", "create"). */
export function activityPlaceName(purpose: string): string {
  return `activity-place-${purpose}`;
}

/** Remembered value (per backend and user): the id of the health profile the user works with (JSON text). */
export function activeHealthProfileName(user: string): string {
  return `health-active-profile#${user}`;
}

/** Key-value store: name of the write queue, kept per backend and user. */
export const HTTP_QUEUE_NAME = 'httpqueue';

/** The write queue of a user on a backend: prefix + "httpqueue#" + user. */
export function httpQueueStorageKey(systemDelimiter: string, user: string): string {
  return storageKey(systemDelimiter, HTTP_QUEUE_NAME, user);
}

/** The write queue's key from before queues were kept per user; read once, then removed. */
export function legacyHttpQueueStorageKey(systemDelimiter: string): string {
  return legacyStorageKey(systemDelimiter, HTTP_QUEUE_NAME);
}

/** Where a stored queue text that could not be read is kept before anything overwrites it. */
export function unreadableQueueBackupKey(queueKey: string, at: number): string {
  return `${queueKey}~unreadable-${at}`;
}

/**
 * A part of the queue's journal: the changes made since the list under the queue key was last written.
 * Parts are numbered from 0; reading stops at the first number that is absent.
 */
export function queueJournalKey(queueKey: string, part: number): string {
  return `${queueKey}~journal-${part}`;
}

/**
 * The versions this queue's own answers reported of the objects it still writes to (JSON: id to whole
 * numbers), written with the list; newer ones are in the journal.
 */
export function queueOwnVersionsKey(queueKey: string): string {
  return `${queueKey}~own-versions`;
}

/**
 * Key-value store: the middle part of each list store's cache key
 * (prefix + suffix + "#" + user); a store's key in the list reload registry too.
 * "History" and "MealPlanning" begin with capitals: stored caches use them so.
 */
export const LIST_CACHE_SUFFIXES = Object.freeze({
  recipes: 'recipes',
  recipeCategories: 'categories',
  gastronomies: 'gastronomies',
  gastronomyCategories: 'gastronomycategories',
  filters: 'filters',
  freezerEntries: 'freezerentries',
  freezers: 'freezers',
  printers: 'printers',
  units: 'units',
  persons: 'persons',
  healthProfiles: 'healthprofiles',
  medications: 'medications',
  medicationUnits: 'medicationunits',
  countries: 'countries',
  regions: 'regions',
  activities: 'activities',
  activityHistory: 'activityhistory',
  activityCategories: 'activitycategories',
  items: 'items',
  history: 'History',
  mealPlanning: 'MealPlanning',
  needs: 'needs',
  packingLists: 'packinglists',
  packingTemplates: 'packingtemplates',
  shops: 'shops',
  itemGroups: 'itemgroups',
} as const);

/** The cache key of a list store: prefix + suffix + "#" + user ("#" at the end while signed out). */
export function listCacheKey(systemDelimiter: string, cacheKeySuffix: string, user: string): string {
  return storageKey(systemDelimiter, cacheKeySuffix, user);
}

/** Key-value store, per backend: the id of the printer that last printed labels on this device (JSON text). */
export const CHOSEN_PRINTER_NAME = 'zq4_chosen_printer';

/** Key-value store, per backend: the labels waiting to be printed on this device (JSON array). */
export const LABEL_STACK_NAME = 'zq4_label_stack';

/** Remembered value (per backend, not per user): the colour chosen for each packing list person (JSON object). */
export const PERSON_COLORS_NAME = 'packing-person-colors';

/** Remembered values (per backend, not per user): the last drawn order of each suggestion list (JSON object). */
export const SUGGESTION_SHUFFLE_NAMES = Object.freeze({
  recipes: 'InspirationShuffle',
  gastronomies: 'GastronomyInspirationShuffle',
  activities: 'ActivityInspirationShuffle',
} as const);
