// What the queue screens know of one object type, and the lists the table of
// all types is built from.
import type { Freezer, Printer } from '../../data/records/freezer';
import type { HealthProfile, Medication, MedicationUnit } from '../../data/records/health';
import type { PackingTemplate, Person } from '../../data/records/packing';
import type {
  Activity,
  ActivityCategory,
  Country,
  Gastronomy,
  GastronomyCategory,
  Region,
} from '../../data/records/places';
import type { Recipe, RecipeCategory, Unit } from '../../data/records/recipes';
import type { Filter, Item, ItemGroup, Shop } from '../../data/records/shopping';
import type { JsonObject } from '../../sync/queue/jsonValues';
import type { ObjectType } from '../../sync/requests/requestTypes';

/** The existing server object that owns the name of a refused write. */
export interface ConflictPartner {
  /** A server id, never a local one. */
  id: string;
  /** The object's current fields in the shape of its type's update body, `baseVersion` included. */
  values: JsonObject;
}

/** Asked with the parsed body of a refused write and the ids it must not answer with. */
export type ConflictFinder = (body: JsonObject, excluded: ReadonlySet<string>) => ConflictPartner | undefined;

/** Display text of one stored value (one element for list fields), or nothing to show the value itself. */
export type ValueText = (value: unknown) => string | undefined;

/** Translation keys of the block shown for a write that removes a changed object. */
export interface RemovalTexts {
  title: string;
  enforce: string;
  discard: string;
}

export interface QueueDomain {
  findConflict: ConflictFinder;
  /** Field name to a translation key with its namespace; a field without one is shown by its name. */
  fieldLabels?: Readonly<Record<string, string>>;
  /** Field name to the longest text the rename inputs accept. */
  fieldLimits?: Readonly<Record<string, number>>;
  fieldValues?: Readonly<Record<string, ValueText>>;
  removalTexts?: RemovalTexts;
  /** Opens the object's detail screen (server id); supplied by the app. */
  openDetail?: (id: string) => void;
  /** The object as text to share; supplied by the app. */
  shareText?: (id: string) => string | undefined;
}

/** One domain for every object type; readers never test for presence. */
export type QueueDomainTable = Readonly<Record<ObjectType, QueueDomain>>;

/** The app's members, laid over the built domains member by member. */
export type QueueDomainUi = Readonly<Partial<Record<ObjectType, Partial<QueueDomain>>>>;

/** The current lists of the twenty list stores, each in its store's order. */
export interface QueueDomainLists {
  recipes: readonly Recipe[];
  recipeCategories: readonly RecipeCategory[];
  itemGroups: readonly ItemGroup[];
  items: readonly Item[];
  shops: readonly Shop[];
  gastronomies: readonly Gastronomy[];
  gastronomyCategories: readonly GastronomyCategory[];
  filters: readonly Filter[];
  packingTemplates: readonly PackingTemplate[];
  freezers: readonly Freezer[];
  persons: readonly Person[];
  countries: readonly Country[];
  regions: readonly Region[];
  activities: readonly Activity[];
  activityCategories: readonly ActivityCategory[];
  printers: readonly Printer[];
  units: readonly Unit[];
  healthProfiles: readonly HealthProfile[];
  medications: readonly Medication[];
  medicationUnits: readonly MedicationUnit[];
}
