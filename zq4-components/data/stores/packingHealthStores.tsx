// The list stores of persons, packing lists and templates, medications and
// medication units (the health profiles, named after their persons, have a
// file of their own). The app mounts none of them: every reader gets the
// empty placeholder.
import { GetMedicationsRequest, GetMedicationUnitsRequest } from '../endpoints/healthEndpoints';
import { GetPackingListsRequest, GetPackingTemplatesRequest, GetPersonsRequest } from '../endpoints/packingEndpoints';
import type { Medication, MedicationUnit } from '../records/health';
import type { PackingList, PackingTemplate, Person } from '../records/packing';
import { LIST_CACHE_SUFFIXES } from '../../sync/storageKeys';
import { createSearchableCachedListStore } from './createListStore';
import { byName } from './listOrders';

const persons = createSearchableCachedListStore<Person>('PersonsContextProvider', {
  cacheKeySuffix: LIST_CACHE_SUFFIXES.persons,
  request: GetPersonsRequest,
  order: byName,
  setValueSort: 'copy',
  searchNames: (person) => [person.name],
});
export const PersonsContext = persons.Context;
export const PersonsContextProvider = persons.Provider;
export const usePersonsContext = persons.useStore;

const packingLists = createSearchableCachedListStore<PackingList>('PackingListsContextProvider', {
  cacheKeySuffix: LIST_CACHE_SUFFIXES.packingLists,
  request: GetPackingListsRequest,
  order: byName,
  setValueSort: 'given',
  searchNames: (list) => [list.name],
});
export const PackingListsContext = packingLists.Context;
export const PackingListsContextProvider = packingLists.Provider;
export const usePackingListsContext = packingLists.useStore;

const packingTemplates = createSearchableCachedListStore<PackingTemplate>('PackingTemplatesContextProvider', {
  cacheKeySuffix: LIST_CACHE_SUFFIXES.packingTemplates,
  request: GetPackingTemplatesRequest,
  order: byName,
  setValueSort: 'given',
  searchNames: (template) => [template.name],
});
export const PackingTemplatesContext = packingTemplates.Context;
export const PackingTemplatesContextProvider = packingTemplates.Provider;
export const usePackingTemplatesContext = packingTemplates.useStore;

const medications = createSearchableCachedListStore<Medication>('MedicationsContextProvider', {
  cacheKeySuffix: LIST_CACHE_SUFFIXES.medications,
  request: GetMedicationsRequest,
  order: byName,
  setValueSort: 'copy',
  searchNames: (medication) => [medication.name],
});
export const MedicationsContext = medications.Context;
export const MedicationsContextProvider = medications.Provider;
export const useMedicationsContext = medications.useStore;

const medicationUnits = createSearchableCachedListStore<MedicationUnit>('MedicationUnitsContextProvider', {
  cacheKeySuffix: LIST_CACHE_SUFFIXES.medicationUnits,
  request: GetMedicationUnitsRequest,
  order: byName,
  setValueSort: 'copy',
  searchNames: (unit) => [unit.name],
});
export const MedicationUnitsContext = medicationUnits.Context;
export const MedicationUnitsContextProvider = medicationUnits.Provider;
export const useMedicationUnitsContext = medicationUnits.useStore;
