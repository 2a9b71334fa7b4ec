// Shared test fixtures of the queue review. Add to this file; keep what is here.

// ---- queue entries of the screens and dialogs ----
import type { QueueItem } from '../../sync/queue/QueueItem';
import { makeQueueItem } from '../../sync/__tests__/fixtures';

export { makeQueue, makeQueueItem } from '../../sync/__tests__/fixtures';

/** A queued create of a shop made on the device. */
export function shopCreate(overrides: Partial<QueueItem> = {}): QueueItem {
  return makeQueueItem({
    internalKey: 1,
    endpoint: 'v1/shop/add',
    method: 'POST',
    localId: 'local:1',
    objectType: 'SHOP',
    summaryFields: ['name'],
    params: JSON.stringify({ name: 'Corner shop', itemIds: [] }),
    delta: JSON.stringify({ name: { set: 'Corner shop' }, itemIds: { set: [] } }),
    ...overrides,
  });
}

/** A queued update of the server shop "17". */
export function shopUpdate(overrides: Partial<QueueItem> = {}): QueueItem {
  return makeQueueItem({
    internalKey: 2,
    endpoint: 'v2/shop/17/update',
    method: 'POST',
    objectType: 'SHOP',
    summaryFields: ['name'],
    params: JSON.stringify({ name: 'Corner shop', itemIds: ['i1'], baseVersion: 3 }),
    delta: JSON.stringify({ name: { from: 'Old shop', set: 'Corner shop' } }),
    version: { in: 'body', name: 'baseVersion', aggregateId: '17', base: 3 },
    ...overrides,
  });
}

/** A queued delete of the server shop "17". */
export function shopDelete(overrides: Partial<QueueItem> = {}): QueueItem {
  return makeQueueItem({
    internalKey: 5,
    endpoint: 'v1/shop/17?baseVersion=3',
    method: 'DELETE',
    objectType: 'SHOP',
    version: { in: 'query', name: 'baseVersion', aggregateId: '17', removesAggregate: true, base: 3 },
    ...overrides,
  });
}

/** A rejected copy of an entry. */
export function rejected(entry: QueueItem, errorCode: string | null, errorMessage: string | null): QueueItem {
  return { ...entry, rejected: true, errorCode, errorMessage };
}

// ---- queue domains: lists, records and texts ----
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { configureTranslations } from '../../i18n/configureTranslations';
import type { Medication } from '../../data/records/health';
import type { Country, Gastronomy } from '../../data/records/places';
import type { Shop } from '../../data/records/shopping';
import type { QueueDomainLists } from '../domains/QueueDomain';

export {
  activityCategoryFixture,
  activityFixture,
  aliasFixture,
  gastronomyCategoryFixture,
  itemFixture,
  itemGroupFixture,
  recipeCategoryFixture,
  recipeFixture,
  regionFixture,
  restaurantFixture,
} from '../../data/__tests__/fixtures';

/** Twenty empty lists, with the given ones filled in. */
export function domainLists(lists: Partial<QueueDomainLists> = {}): QueueDomainLists {
  return {
    recipes: [],
    recipeCategories: [],
    itemGroups: [],
    items: [],
    shops: [],
    gastronomies: [],
    gastronomyCategories: [],
    filters: [],
    packingTemplates: [],
    freezers: [],
    persons: [],
    countries: [],
    regions: [],
    activities: [],
    activityCategories: [],
    printers: [],
    units: [],
    healthProfiles: [],
    medications: [],
    medicationUnits: [],
    ...lists,
  };
}

export function shopFixture(overrides: Partial<Shop> = {}): Shop {
  return { id: 'shop-1', version: 1, name: 'Corner shop', assignedItems: [], assignedItemGroups: [], ...overrides };
}

export function countryFixture(overrides: Partial<Country> = {}): Country {
  return { id: 'country-1', version: 1, name: 'Austria', isoCode: 'AT', ...overrides };
}

export function gastronomyFixture(overrides: Partial<Gastronomy> = {}): Gastronomy {
  const id = overrides.id ?? 'gastronomy-1';
  const primaryName = overrides.primaryName ?? 'Old Inn';
  return {
    id,
    version: 1,
    primaryName,
    names: [{ id: `${id}-primary`, name: primaryName, primary: true }],
    address: null,
    comment: null,
    score: 0,
    openingHours: null,
    acceptsCreditCard: false,
    contacts: [],
    categoryIds: [],
    ...overrides,
  };
}

export function medicationFixture(overrides: Partial<Medication> = {}): Medication {
  return {
    id: 'medication-1',
    version: 1,
    profileId: 'profile-1',
    name: 'Aspirin',
    description: null,
    unitId: null,
    stock: null,
    reorderLeadDays: null,
    comment: null,
    status: 'ACTIVE',
    schedules: [],
    ...overrides,
  };
}

/** Sets the app's global translation service up with the real bundles in a language. */
export async function setUpTexts(language: 'en' | 'de' = 'en'): Promise<void> {
  if (!i18next.isInitialized) configureTranslations(i18next.use(initReactI18next), language);
  await i18next.changeLanguage(language);
}

// ---- screens, sheet and dialogs: providers and fake queue operations ----
import { createElement, type ComponentType, type ReactNode } from 'react';
import type { HttpQueueContextValue } from '../../sync/httpQueue/HttpQueueContext';
import { QueueDomainsProvider } from '../host/QueueDomainsProvider';
import type { QueueDomainTable } from '../domains/QueueDomain';

/** Mounts the table where the app's host would, for `renderWithProviders({inner})`. */
export function domainsInner(domains: QueueDomainTable): ComponentType<{ children?: ReactNode }> {
  return function DomainsInner({ children }: { children?: ReactNode }) {
    return createElement(QueueDomainsProvider, { domains }, children);
  };
}

/** Queue operations as mocks that resolve at once, over the given queue. */
export function fakeQueueValue(queue: readonly QueueItem[], overrides: Partial<HttpQueueContextValue> = {}) {
  const ops = {
    queue,
    getQueue: () => queue,
    processQueue: jest.fn(async () => undefined),
    processQueueItem: jest.fn(async (_key: number) => undefined),
    clearQueue: jest.fn(async () => undefined),
    deleteQueueItem: jest.fn((_key: number) => undefined),
    discardCreate: jest.fn(async (_localId: string, _keep?: ReadonlySet<number>) => undefined),
    renameCreate: jest.fn(async (..._args: unknown[]) => undefined),
    renameQueueItem: jest.fn(async (..._args: unknown[]) => undefined),
    adoptId: jest.fn(async (_localId: string, _partnerId: string) => undefined),
    mergeInto: jest.fn(async (..._args: unknown[]) => undefined),
    enforceOverConflict: jest.fn(async (_key: number) => undefined),
  };
  // Overrides replace a mock; the mocks' own type stays at hand for the tests.
  return { ...ops, ...overrides } as typeof ops;
}

import {
  createDummySearchableDataContextValue,
  type SearchableDataContextValue,
} from '../../data/stores/DataContextValue';

/** A list store value over a fixed list, for any store (the search finds nothing). */
export function storeValueOf<T>(list: T[]): SearchableDataContextValue<T> {
  return { ...createDummySearchableDataContextValue<T>(), value: list };
}

import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { providersWrapper, type ProvidersOptions } from '../../foundation/shell/testing/renderWithProviders';

/**
 * Renders inside the provider stack with the table outside all of it, as the
 * app mounts it: the bottom sheet's content then sees the table too.
 */
export function renderWithDomains(
  ui: ReactElement,
  domains: QueueDomainTable,
  options: Omit<ProvidersOptions, 'inner'> & Omit<RenderOptions, 'wrapper'> = {},
) {
  const { system, network, auth, queue, appUpdate, ...renderOptions } = options;
  const Providers = providersWrapper({ system, network, auth, queue, appUpdate });
  const wrapper = ({ children }: { children?: ReactNode }) =>
    createElement(QueueDomainsProvider, { domains }, createElement(Providers, null, children));
  const result = render(ui, { ...renderOptions, wrapper });
  return Object.assign(result, { updateFakes: Providers.updateFakes });
}
