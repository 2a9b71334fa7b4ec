// The list stores of freezers, freezer entries and label printers.
import { GetFreezerEntriesRequest, GetFreezersRequest, GetPrintersRequest } from '../endpoints/freezerEndpoints';
import type { Freezer, FreezerEntry, Printer } from '../records/freezer';
import { LIST_CACHE_SUFFIXES } from '../../sync/storageKeys';
import { createCachedListStore, createSearchableCachedListStore } from './createListStore';
import { byName } from './listOrders';
import type { CachedListStoreSettings } from './useCachedListStore';

const freezers = createSearchableCachedListStore<Freezer>('FreezersContextProvider', {
  cacheKeySuffix: LIST_CACHE_SUFFIXES.freezers,
  request: GetFreezersRequest,
  order: byName,
  setValueSort: 'copy',
  searchNames: (freezer) => [freezer.name],
});
export const FreezersContext = freezers.Context;
export const FreezersContextProvider = freezers.Provider;
export const useFreezersContext = freezers.useStore;

/** What sets the freezer entry store apart; the soak in bench/ drives the same list. */
export const FREEZER_ENTRIES_STORE_SETTINGS: CachedListStoreSettings<FreezerEntry> = {
  cacheKeySuffix: LIST_CACHE_SUFFIXES.freezerEntries,
  request: GetFreezerEntriesRequest,
  setValueSort: 'no',
};
const freezerEntries = createCachedListStore<FreezerEntry>(
  'FreezerEntriesContextProvider',
  FREEZER_ENTRIES_STORE_SETTINGS,
);
export const FreezerEntriesContext = freezerEntries.Context;
export const FreezerEntriesContextProvider = freezerEntries.Provider;
export const useFreezerEntriesContext = freezerEntries.useStore;

const printers = createSearchableCachedListStore<Printer>('PrintersContextProvider', {
  cacheKeySuffix: LIST_CACHE_SUFFIXES.printers,
  request: GetPrintersRequest,
  order: byName,
  setValueSort: 'copy',
  searchNames: (printer) => [printer.name],
});
export const PrintersContext = printers.Context;
export const PrintersContextProvider = printers.Provider;
export const usePrintersContext = printers.useStore;
