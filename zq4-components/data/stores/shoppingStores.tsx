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

const items = createSearchableCachedListStore<Item>('ItemsContextProvider', {
  cacheKeySuffix: LIST_CACHE_SUFFIXES.items,
  request: GetItemsRequest,
  order: byPrimaryName,
  setValueSort: 'given',
  searchNames: allNamesOf,
});
export const ItemsContext = items.Context;
export const ItemsContextProvider = items.Provider;
export const useItemsContext = items.useStore;

const itemGroups = createCachedListStore<ItemGroup>('ItemGroupsContextProvider', {
  cacheKeySuffix: LIST_CACHE_SUFFIXES.itemGroups,
  request: GetItemGroupsRequest,
  order: byName,
  setValueSort: 'given',
});
export const ItemGroupsContext = itemGroups.Context;
export const ItemGroupsContextProvider = itemGroups.Provider;
export const useItemGroupsContext = itemGroups.useStore;

const shops = createSearchableCachedListStore<Shop>('ShopsContextProvider', {
  cacheKeySuffix: LIST_CACHE_SUFFIXES.shops,
  request: GetShopsRequest,
  order: byName,
  setValueSort: 'given',
  searchNames: (shop) => [shop.name],
});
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
