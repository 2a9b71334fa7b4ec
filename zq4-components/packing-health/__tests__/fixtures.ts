// Shared test fixtures of packing lists and health. Add to this file; keep what is here.
import { createElement, useState, type ComponentType, type ReactNode } from 'react';
import { SearchManager } from '../../data/names/SearchManager';
import type {
  HealthProfile,
  Medication,
  MedicationSchedule,
  MedicationUnit,
  NamedHealthProfile,
} from '../../data/records/health';
import type {
  DoneContainer,
  PackingGroupRole,
  PackingList,
  PackingListEntry,
  PackingListPerson,
  PackingTemplate,
  PackingTemplateEntry,
  Person,
} from '../../data/records/packing';
import type { Item, ItemGroup } from '../../data/records/shopping';
import { act, render, waitFor } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { englishTranslator } from '../../foundation/__tests__/fixtures';
import type { TestBackendHandle } from '../../../dev-backend/testing';
import {
  ItemGroupsContext,
  ItemGroupsContextProvider,
  ItemsContext,
  ItemsContextProvider,
  useItemGroupsContext,
  useItemsContext,
} from '../../data/stores/shoppingStores';
import {
  PackingListsContext,
  PackingListsContextProvider,
  PackingTemplatesContext,
  PackingTemplatesContextProvider,
  usePackingListsContext,
  usePackingTemplatesContext,
  usePersonsContext,
  PersonsContextProvider,
} from '../../data/stores/packingHealthStores';
import { AuthenticationContext, DEFAULT_AUTHENTICATION_VALUE } from '../../sync/auth/AuthenticationContextProvider';
import { signIn } from '../../sync/auth/signIn';
import { useHttpQueueContext, type HttpQueueContextValue } from '../../sync/httpQueue/HttpQueueContext';
import { HttpQueueContextProvider } from '../../sync/httpQueue/HttpQueueContextProvider';
import { NetworkContext } from '../../sync/network/NetworkContextProvider';
import { DEFAULT_SYSTEM_STATE, SystemContext } from '../../sync/system/SystemContextProvider';
import type { Usage } from '../../data/rules/usages';
import {
  createDummySearchableDataContextValue,
  type SearchableDataContextValue,
} from '../../data/stores/DataContextValue';
import { HealthProfilesContext } from '../../data/stores/healthProfilesStore';
import { namedHealthProfilesOf } from '../../data/stores/namedHealthProfilesOf';
import { MedicationsContext, MedicationUnitsContext, PersonsContext } from '../../data/stores/packingHealthStores';

/**
 * Overrides are spread last and replace a field whole: passing `doses` drops dose-1 instead of
 * adding to it. The same holds for the other fixtures here that take partial fields.
 */
export function scheduleFixture(overrides: Partial<MedicationSchedule> = {}): MedicationSchedule {
  return {
    id: 'schedule-1',
    version: 1,
    medicationId: 'medication-1',
    validFrom: '2025-03-10',
    validTo: null,
    activeDays: null,
    pauseDays: null,
    weekdays: 127,
    doses: [{ id: 'dose-1', timeOfDay: '08:00', amount: 1 }],
    ...overrides,
  };
}

/**
 * The default ids fit together: this medication belongs to profile-1 of `profileFixture`, and its
 * schedule points back to medication-1. Overriding `id` alone leaves the schedule pointing to
 * medication-1, so pass `schedules` as well.
 */
export function medicationFixture(overrides: Partial<Medication> = {}): Medication {
  return {
    id: 'medication-1',
    version: 1,
    profileId: 'profile-1',
    name: 'Ibuprofen',
    description: null,
    unitId: 'unit-1',
    stock: 10,
    reorderLeadDays: null,
    comment: null,
    status: 'ACTIVE',
    schedules: [scheduleFixture()],
    ...overrides,
  };
}

/**
 * Its person-1 is the default id of `personFixture`, so the two defaults can be joined without
 * overrides.
 */
export function profileFixture(overrides: Partial<HealthProfile> = {}): HealthProfile {
  return { id: 'profile-1', version: 1, personId: 'person-1', scope: 'USER_GROUP', owned: true, ...overrides };
}

export function personFixture(overrides: Partial<Person> = {}): Person {
  return { id: 'person-1', version: 1, name: 'Anna', ...overrides };
}

/** A list store held in React state, as a test sees it from outside. */
export interface FakeStore<T> {
  /** The list last published. */
  readonly value: T[];
  /** Every list published, in order. */
  readonly published: T[][];
  /**
   * Counts the calls and resolves at once; it leaves the list as it is.
   */
  readonly reload: jest.Mock<Promise<void>, []>;
}

export interface FakeHealthStores {
  persons: FakeStore<Person>;
  profiles: FakeStore<HealthProfile>;
  medications: FakeStore<Medication>;
  units: FakeStore<MedicationUnit>;
  /** Mounts the four stores (pass as `inner` of `renderWithProviders`). */
  Stores: ComponentType<{ children?: ReactNode }>;
}

/**
 * Gives one store two faces: `store` for the test and `useValue`, a hook, for the provider
 * component. The hook's state starts from `initial`, so mounting the component a second time shows
 * the first list again, while `store` keeps what was published before.
 */
export function fakeStore<T>(initial: T[]) {
  const store = { value: initial, published: [] as T[][], reload: jest.fn(async () => undefined) };
  const useValue = (): SearchableDataContextValue<T> => {
    const [list, setList] = useState(initial);
    // The dummy value comes first so that the three real members below replace its own.
    return {
      ...createDummySearchableDataContextValue<T>(),
      value: list,
      // The outside record is written before the React state, so a test sees the write even before
      // the next render. Starting from [] and setting [a], then [a, b], leaves `published` as
      // [[a], [a, b]]; the initial list is not part of it.
      setValue: async (next) => {
        store.value = next;
        store.published.push(next);
        setList(next);
      },
      reload: store.reload,
    };
  };
  return { store: store as FakeStore<T>, useValue };
}

/**
 * The person, health profile, medication and unit stores with the given lists;
 * they publish without sorting and reload only as far as the test counts it.
 */
export function fakeHealthStores(initial: {
  persons?: Person[];
  profiles?: HealthProfile[];
  medications?: Medication[];
  units?: MedicationUnit[];
}): FakeHealthStores {
  // A list that is not given starts empty, so a test names just the stores it needs.
  const persons = fakeStore(initial.persons ?? []);
  const profiles = fakeStore(initial.profiles ?? []);
  const medications = fakeStore(initial.medications ?? []);
  const units = fakeStore(initial.units ?? []);
  // Holds the state of all four stores, so a write to one of them renders this component again.
  // The `useValue` calls further down inside the element arguments are hook calls as well and must
  // stay unconditional and in the same order.
  function Stores({ children }: { children?: ReactNode }) {
    const personValue = persons.useValue();
    const profileValue = profiles.useValue();
    // Derived on every render from both current lists, so publishing a person or a profile also
    // updates the named profiles without a write of their own.
    const named = namedHealthProfilesOf(profileValue.value, personValue.value);
    // This object and its search manager are new on every render, so readers of the context render
    // again each time `Stores` does.
    const healthProfiles = { ...profileValue, named, searchManager: new SearchManager<NamedHealthProfile>(() => []) };
    // The providers' values are computed in `Stores` itself and none reads a context set here, so
    // the nesting order is free.
    return createElement(
      PersonsContext.Provider,
      { value: personValue },
      createElement(
        HealthProfilesContext.Provider,
        { value: healthProfiles },
        createElement(
          MedicationsContext.Provider,
          { value: medications.useValue() },
          createElement(MedicationUnitsContext.Provider, { value: units.useValue() }, children),
        ),
      ),
    );
  }
  return {
    persons: persons.store,
    profiles: profiles.store,
    medications: medications.store,
    units: units.store,
    Stores,
  };
}

// ---- packing ----

export function packingPerson(id: string, name: string, version = 1): Person {
  return { id, version, name };
}

/**
 * The single name is the primary one and takes its id from the item: 'i1' gives 'i1-name'. When
 * `usages` is not given the key is missing altogether, which differs from an empty list, and that
 * one is kept.
 */
export function packingItem(id: string, primaryName: string, groups: string[] = [], usages?: Usage[]): Item {
  return {
    id,
    version: 1,
    primaryName,
    names: [{ id: `${id}-name`, name: primaryName, primary: true }],
    shops: [],
    groups,
    ...(usages === undefined ? {} : { usages }),
  };
}

/**
 * `items` stays empty even if a `packingItem` names this group; a test that needs the link in both
 * directions sets both sides.
 */
export function packingGroup(id: string, name: string, usages?: Usage[]): ItemGroup {
  return { id, version: 1, name, items: [], ...(usages === undefined ? {} : { usages }) };
}

/**
 * The type keeps `itemGroupId` out of `fields`, so the spread cannot replace the first argument.
 * By default the group has no parent and is tied to no person.
 */
export function role(
  itemGroupId: string,
  fields: Partial<Omit<PackingGroupRole, 'itemGroupId'>> = {},
): PackingGroupRole {
  return { itemGroupId, parentGroupId: null, perPerson: false, personId: null, ...fields };
}

/**
 * The type is ITEM but `itemId` starts as null, so pass it when the entry has to point to an item.
 * The entry belongs to template-1, the default of `templateFixture`.
 */
export function templateEntryFixture(id: string, fields: Partial<PackingTemplateEntry> = {}): PackingTemplateEntry {
  return {
    id,
    templateId: 'template-1',
    entryType: 'ITEM',
    itemId: null,
    text: null,
    itemGroupId: null,
    comment: null,
    personMode: 'ONCE',
    personIds: [],
    ...fields,
  };
}

/**
 * Entries given here are not adjusted to the template: with another `id`, set `templateId` on them
 * too.
 */
export function templateFixture(fields: Partial<PackingTemplate> = {}): PackingTemplate {
  return {
    id: 'template-1',
    version: 1,
    name: 'Summer',
    scope: 'USER_GROUP',
    owned: true,
    entries: [],
    personIds: [],
    groups: [],
    ...fields,
  };
}

/**
 * Belongs to list-1, the default of `packingListFixture`. A template entry carries a list of
 * `personIds`, while a list entry names one `listPersonId` or none; that id is the one of a
 * `listPersonFixture`, not of the person behind it.
 */
export function listEntryFixture(id: string, fields: Partial<PackingListEntry> = {}): PackingListEntry {
  return {
    id,
    version: 1,
    listId: 'list-1',
    entryType: 'ITEM',
    itemId: null,
    text: null,
    itemGroupId: null,
    comment: null,
    done: false,
    personMode: 'ONCE',
    listPersonId: null,
    ...fields,
  };
}

/**
 * For a stored person pass the `personId`; for a guest pass null and the name as the third
 * argument. Nothing here checks that one of the two is set.
 */
export function listPersonFixture(
  id: string,
  personId: string | null,
  guestName: string | null = null,
): PackingListPerson {
  return { id, personId, guestName };
}

/**
 * Builds an element for `doneContainers` of a packing list; without the second argument it is tied
 * to no list person.
 */
export function tick(itemGroupId: string, listPersonId: string | null = null): DoneContainer {
  return { itemGroupId, listPersonId };
}

/**
 * The empty arrays are made anew on each call, so two lists never share one.
 */
export function packingListFixture(fields: Partial<PackingList> = {}): PackingList {
  return {
    id: 'list-1',
    version: 1,
    name: 'Seaside',
    scope: 'USER_GROUP',
    owned: true,
    templateId: null,
    comment: null,
    entries: [],
    persons: [],
    groups: [],
    doneContainers: [],
    ...fields,
  };
}

// ---- a device against the development backend: the real queue and the
// packing, item and group stores, connectivity switchable ----

export interface PackingLists {
  persons: Person[];
  templates: PackingTemplate[];
  lists: PackingList[];
  items: Item[];
  groups: ItemGroup[];
  queue: HttpQueueContextValue;
}

/**
 * Read `seen.current` again after an operation: every render of the probe puts a new object there,
 * and one kept from before still holds the old lists and hooks.
 */
export interface PackingDevice<H> {
  token: string;
  /** The latest render's lists and hooks. */
  seen: { current: PackingLists & { hooks: H } };
  /**
   * Returns when React has applied the switch; requests set off by it may still be running.
   */
  setOnline(online: boolean): void;
  /** Runs an operation of the hooks inside act and gives its answer. */
  run<T>(operation: (hooks: H) => Promise<T>): Promise<T>;
}

/**
 * Mounts online until the seeded persons, template and list are loaded, then
 * goes offline when asked. `useHooks` runs in the probe on every render.
 */
export async function mountPackingDevice<H>(
  backend: TestBackendHandle,
  useHooks: () => H,
  { user = 'anna', online = true }: { user?: string; online?: boolean } = {},
): Promise<PackingDevice<H>> {
  const token = await backend.signIn(user);
  // Empty until the probe first renders, hence the cast here and the optional access in the first
  // wait below.
  const seen = { current: undefined as unknown as PackingLists & { hooks: H } };
  // Does nothing until the first render of `Device` puts the real state setter here.
  let setConnected: (online: boolean) => void = () => undefined;
  const basePath = backend.baseUrl;
  const credentials = { username: user, password: `${user}-dev`, validated: true };

  // Draws nothing. It reads the five stores and the queue, so a change in any of them renders it
  // again and refreshes `seen`.
  function Probe() {
    seen.current = {
      persons: usePersonsContext().value,
      templates: usePackingTemplatesContext().value,
      lists: usePackingListsContext().value,
      items: useItemsContext().value,
      groups: useItemGroupsContext().value,
      queue: useHttpQueueContext(),
      hooks: useHooks(),
    };
    return null;
  }

  function Device() {
    // Starts connected whatever `online` says, because the seeded lists have to come from the
    // backend first.
    const [connected, setState] = useState(true);
    setConnected = setState;
    // The probe sits inside all five store providers because it reads each of them; a provider
    // moved below it would be out of its reach.
    const stores = createElement(
      ItemsContextProvider,
      null,
      createElement(
        ItemGroupsContextProvider,
        null,
        createElement(
          PersonsContextProvider,
          null,
          createElement(
            PackingTemplatesContextProvider,
            null,
            createElement(PackingListsContextProvider, null, createElement(Probe)),
          ),
        ),
      ),
    );
    // The probe reads the queue too, so the queue provider has to enclose the stores.
    const device = createElement(
      SystemContext.Provider,
      { value: { ...DEFAULT_SYSTEM_STATE, basePath, systemDelimiter: 'T_' } },
      createElement(
        NetworkContext.Provider,
        { value: { isConnected: connected } },
        createElement(
          AuthenticationContext.Provider,
          {
            value: {
              ...DEFAULT_AUTHENTICATION_VALUE,
              credentials,
              token,
              // Gives the token of the first sign-in for the device's whole life, also after
              // `reauthenticate` has run.
              currentToken: () => token,
              reauthenticate: () => signIn(basePath, credentials),
            },
          },
          createElement(HttpQueueContextProvider, null, stores),
        ),
      ),
    );
    return createElement(I18nextProvider, { i18n: englishTranslator() }, device);
  }

  render(createElement(Device));
  await waitFor(() => expect(seen.current?.queue.queueLoaded).toBe(true));
  // The five checks share one wait, which repeats until all lists have entries at the same time. A
  // backend with no data for one of them ends in the wait's timeout.
  await waitFor(() => {
    expect(seen.current.persons.length).toBeGreaterThan(0);
    expect(seen.current.templates.length).toBeGreaterThan(0);
    expect(seen.current.lists.length).toBeGreaterThan(0);
    expect(seen.current.items.length).toBeGreaterThan(0);
    expect(seen.current.groups.length).toBeGreaterThan(0);
  });
  const device: PackingDevice<H> = {
    token,
    seen,
    setOnline: (value) => act(() => setConnected(value)),
    // Takes the hooks at the time of the call, so an operation works with the latest render. Act
    // waits for the operation and the updates it causes, so `seen.current` can be read right
    // after; a rejected operation rejects here as well.
    async run(operation) {
      let answer: unknown;
      await act(async () => {
        answer = await operation(seen.current.hooks);
      });
      return answer as never;
    },
  };
  // Switched off after loading, so an offline device still holds the seeded lists and starts with
  // a loaded queue.
  if (!online) device.setOnline(false);
  return device;
}

/**
 * Needs the exact name and gives the first match when two entries share it. Throwing makes a
 * misspelt name fail here and not later on an undefined value.
 */
export function named<T extends { name: string }>(list: readonly T[], name: string): T {
  const found = list.find((entry) => entry.name === name);
  if (found === undefined) throw new Error(`No "${name}"`);
  return found;
}

export interface FakePackingStores {
  persons: FakeStore<Person>;
  templates: FakeStore<PackingTemplate>;
  lists: FakeStore<PackingList>;
  /** Mounts the person, template, list, item and item group stores (pass as `inner` of `renderWithProviders`). */
  Stores: ComponentType<{ children?: ReactNode }>;
}

/** The packing stores with the given lists; they publish without sorting. */
export function fakePackingStores(initial: {
  persons?: Person[];
  templates?: PackingTemplate[];
  lists?: PackingList[];
  items?: Item[];
  groups?: ItemGroup[];
}): FakePackingStores {
  // The five stores know nothing of one another: publishing items leaves the `items` of the groups
  // as they were.
  const persons = fakeStore(initial.persons ?? []);
  const templates = fakeStore(initial.templates ?? []);
  const lists = fakeStore(initial.lists ?? []);
  const items = fakeStore(initial.items ?? []);
  const groups = fakeStore(initial.groups ?? []);
  // As in `fakeHealthStores`, the `useValue` calls inside the element arguments are hook calls and
  // must run on every render in the same order.
  function Stores({ children }: { children?: ReactNode }) {
    return createElement(
      ItemsContext.Provider,
      { value: items.useValue() },
      createElement(
        ItemGroupsContext.Provider,
        { value: groups.useValue() },
        createElement(
          PersonsContext.Provider,
          { value: persons.useValue() },
          createElement(
            PackingTemplatesContext.Provider,
            { value: templates.useValue() },
            createElement(PackingListsContext.Provider, { value: lists.useValue() }, children),
          ),
        ),
      ),
    );
  }
  // Items and groups can be seeded but have no handle here, so a test reads them through their
  // contexts.
  return { persons: persons.store, templates: templates.store, lists: lists.store, Stores };
}
