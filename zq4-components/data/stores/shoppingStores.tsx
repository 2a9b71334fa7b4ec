// The list stores of items, item groups, shops and saved filters (the needs
// store, ordered by its items, has a file of its own).
import {
  GetFiltersRequest,
  GetItemGroupsRequest,
  GetItemsRequest,
  GetShopsRequest,
} from '../endpoints/shoppingEndpoints';
import { allNamesOf } from '../names/allNamesOf';
import type { Filter, Item, ItemGroup, Shop } from '../records/shopping';
import { LIST_CACHE_SUFFIXES } from '../../sync/storageKeys';
import { createCachedListStore, createSearchableCachedListStore } from './createListStore';
import { byName, byPrimaryName } from './listOrders';
import type { CachedListStoreSettings, SearchableListStoreSettings } from './useCachedListStore';

/** What sets the items store apart; the soak in bench/ drives the same list. */
export const ITEMS_STORE_SETTINGS: SearchableListStoreSettings<Item> = {
  cacheKeySuffix: LIST_CACHE_SUFFIXES.items,
  request: GetItemsRequest,
  order: byPrimaryName,
  setValueSort: 'given',
  searchNames: allNamesOf,
};
const items = createSearchableCachedListStore<Item>('ItemsContextProvider', ITEMS_STORE_SETTINGS);
export const ItemsContext = items.Context;
export const ItemsContextProvider = items.Provider;
export const useItemsContext = items.useStore;

/** What sets the item group store apart; the soak in bench/ drives the same list. */
export const ITEM_GROUPS_STORE_SETTINGS: CachedListStoreSettings<ItemGroup> = {
  cacheKeySuffix: LIST_CACHE_SUFFIXES.itemGroups,
  request: GetItemGroupsRequest,
  order: byName,
  setValueSort: 'given',
};
const itemGroups = createCachedListStore<ItemGroup>('ItemGroupsContextProvider', ITEM_GROUPS_STORE_SETTINGS);
export const ItemGroupsContext = itemGroups.Context;
export const ItemGroupsContextProvider = itemGroups.Provider;
export const useItemGroupsContext = itemGroups.useStore;

/** What sets the shop store apart; the soak in bench/ drives the same list. */
export const SHOPS_STORE_SETTINGS: SearchableListStoreSettings<Shop> = {
  cacheKeySuffix: LIST_CACHE_SUFFIXES.shops,
  request: GetShopsRequest,
  order: byName,
  setValueSort: 'given',
  searchNames: (shop) => [shop.name],
};
const shops = createSearchableCachedListStore<Shop>('ShopsContextProvider', SHOPS_STORE_SETTINGS);
export const ShopsContext = shops.Context;
export const ShopsContextProvider = shops.Provider;
export const useShopsContext = shops.useStore;

/** Not mounted by the app: every reader gets the empty placeholder. */
const filters = createCachedListStore<Filter>('FiltersContextProvider', {
  cacheKeySuffix: LIST_CACHE_SUFFIXES.filters,
  request: GetFiltersRequest,
  order: byName,
  setValueSort: 'given',
});
export const FiltersContext = filters.Context;
export const FiltersContextProvider = filters.Provider;
export const useFiltersContext = filters.useStore;
