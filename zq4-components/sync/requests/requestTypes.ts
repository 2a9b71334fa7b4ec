// The vocabulary every backend call shares: methods, object types, request
// descriptors and the tagged result that every call returns instead of throwing.

/** The only methods the backend is called with. */
export const HttpMethod = {
  GET: 'GET',
  POST: 'POST',
  DELETE: 'DELETE',
} as const;
export type HttpMethod = (typeof HttpMethod)[keyof typeof HttpMethod];

/** The kind of server object a queued write touches. */
export const ObjectType = {
  RECIPE: 'RECIPE',
  RECIPE_CATEGORY: 'RECIPE_CATEGORY',
  ITEM_GROUP: 'ITEM_GROUP',
  ITEM: 'ITEM',
  SHOP: 'SHOP',
  NEED: 'NEED',
  RECIPE_SUBPRODUCT: 'RECIPE_SUBPRODUCT',
  RECIPE_INGREDIENT: 'RECIPE_INGREDIENT',
  RECIPE_INSTRUCTION: 'RECIPE_INSTRUCTION',
  MEAL_PLANNING: 'MEAL_PLANNING',
  HISTORY: 'HISTORY',
  RECIPE_PREPARATION: 'RECIPE_PREPARATION',
  GASTRONOMY: 'GASTRONOMY',
  GASTRONOMY_CATEGORY: 'GASTRONOMY_CATEGORY',
  FILTER: 'FILTER',
  PACKING_TEMPLATE: 'PACKING_TEMPLATE',
  PACKING_TEMPLATE_ENTRY: 'PACKING_TEMPLATE_ENTRY',
  PACKING_LIST: 'PACKING_LIST',
  PACKING_LIST_ENTRY: 'PACKING_LIST_ENTRY',
  FREEZER: 'FREEZER',
  FREEZER_ENTRY: 'FREEZER_ENTRY',
  PERSON: 'PERSON',
  COUNTRY: 'COUNTRY',
  REGION: 'REGION',
  ACTIVITY: 'ACTIVITY',
  ACTIVITY_HISTORY: 'ACTIVITY_HISTORY',
  ACTIVITY_CATEGORY: 'ACTIVITY_CATEGORY',
  PRINTER: 'PRINTER',
  UNIT: 'UNIT',
  HEALTH_PROFILE: 'HEALTH_PROFILE',
  MEDICATION: 'MEDICATION',
  MEDICATION_SCHEDULE: 'MEDICATION_SCHEDULE',
  MEDICATION_UNIT: 'MEDICATION_UNIT',
} as const;
export type ObjectType = (typeof ObjectType)[keyof typeof ObjectType];

/** All object types in their fixed order. */
export const OBJECT_TYPES: readonly ObjectType[] = Object.values(ObjectType);

/** URL parameters of a descriptor's path: parameter name to text or number. */
export type UrlParams = Readonly<Partial<Record<string, string | number>>>;

/** Where a write carries the version it is based on. */
export interface VersionRule {
  /** Updates carry the base version in the JSON body, deletes in the query. */
  readonly in: 'body' | 'query';
  /** The body field or query parameter: "baseVersion", or "version" for needs. */
  readonly name: string;
  /** The URL parameter that names the object whose version it is. */
  readonly aggregateIdParam: string;
  /** True when the call deletes the aggregate. */
  readonly removesAggregate?: boolean;
  /** The type of the removed object when it differs from the descriptor's. */
  readonly removedObjectType?: ObjectType;
}

/** Where the answer names the server ids of sub-rows created with a write. */
export interface NamedFieldRule {
  /** The list field of the answer body that reports the sub-rows. */
  readonly response: string;
  /** The element field that identifies a sub-row; "name" when absent. */
  readonly name?: string;
}

/** How the recorded delta names and shapes one body field. */
export interface DeltaFieldRule {
  /** The name under which the delta records the field; the field's own name when absent. */
  readonly field?: string;
  /** Applied to every value or list element of the recorded change. */
  readonly element?: (value: unknown) => unknown;
}

/**
 * The static description of one backend call.
 *
 * `pathBuilder` gives the path relative to the base path (no leading "/"),
 * with the query where the call has one. Build it with `pathTemplate`, or
 * `pathSegment` and `queryValue` (./pathValues): they refuse unsafe path
 * values and encode query values. The request layer turns anything the
 * builder throws into an ERROR result and sends nothing.
 */
export interface RequestDescriptor {
  readonly pathBuilder: (urlParams: UrlParams) => string;
  readonly method: HttpMethod;
  /** The object a queueable write touches; absent on reads and direct-only calls. */
  readonly objectType?: ObjectType;
  /** The body fields that make up the queue entry's summary. */
  readonly summaryFields?: readonly string[];
  /** A translation key: a fixed summary text for the queue entry. */
  readonly summaryText?: string;
  /** Body field to where the answer reports the created sub-rows. */
  readonly namedFields?: Readonly<Record<string, NamedFieldRule>>;
  /** Body field to how the recorded delta names and shapes it. */
  readonly deltaFields?: Readonly<Record<string, DeltaFieldRule>>;
  /** Where the write carries the version it is based on. */
  readonly version?: VersionRule;
}

/** A JSON object as the backend sends it. */
export type JsonObject = { [field: string]: unknown };

// Every variant names every common field (undefined where it has none), so a
// caller can read `result.errorCode` on any result without narrowing first.

export interface SuccessResult<T = unknown> {
  readonly type: 'SUCCESS';
  readonly queued: false;
  /** The parsed answer, or null. */
  readonly result: T | null;
  readonly status?: undefined;
  readonly message?: undefined;
  readonly errorCode?: undefined;
  readonly conflictingName?: undefined;
  readonly conflictingState?: undefined;
  readonly currentVersion?: undefined;
}

export interface QueuedResult {
  readonly type: 'QUEUED';
  readonly queued: true;
  readonly result: null;
  readonly status?: undefined;
  readonly message?: undefined;
  readonly errorCode?: undefined;
  readonly conflictingName?: undefined;
  readonly conflictingState?: undefined;
  readonly currentVersion?: undefined;
}

export interface ErrorResult {
  readonly type: 'ERROR';
  /** The HTTP status; 0 when the request was not sent; 500 when no answer came. */
  readonly status: number;
  /** A text fit to show the user. */
  readonly message: string;
  readonly errorCode?: string;
  /** The name of the other object that collides with this write. */
  readonly conflictingName?: string;
  /** The object's current state on the backend. */
  readonly conflictingState?: JsonObject;
  /** The object's current version, as decimal text. */
  readonly currentVersion?: string;
  /** A 401 for a token that could not be renewed: why the sign-in in between failed. */
  readonly renewalFailed?: 'CREDENTIALS_INVALID' | 'UNREACHABLE';
  readonly queued?: undefined;
  readonly result?: undefined;
}

export interface ForbiddenResult {
  readonly type: 'FORBIDDEN';
  readonly status: 403;
  readonly message: string;
  readonly errorCode?: undefined;
  readonly conflictingName?: undefined;
  readonly conflictingState?: undefined;
  readonly currentVersion?: undefined;
  readonly queued?: undefined;
  readonly result?: undefined;
}

export interface TimeoutResult {
  readonly type: 'TIMEOUT';
  readonly status: 500;
  readonly message: string;
  readonly errorCode?: undefined;
  readonly conflictingName?: undefined;
  readonly conflictingState?: undefined;
  readonly currentVersion?: undefined;
  readonly queued?: undefined;
  readonly result?: undefined;
}

export interface NotLoggedInResult {
  readonly type: 'NOT_LOGGED_IN';
  readonly status: 401;
  readonly errorCode: 'CREDENTIALS_INVALID' | 'SERVER_UNREACHABLE';
  readonly message: string;
  readonly conflictingName?: undefined;
  readonly conflictingState?: undefined;
  readonly currentVersion?: undefined;
  readonly queued?: undefined;
  readonly result?: undefined;
}

/** The tagged result of every backend call. */
export type RequestResult<T = unknown> =
  SuccessResult<T> | QueuedResult | ErrorResult | ForbiddenResult | TimeoutResult | NotLoggedInResult;

export type RequestResultType = RequestResult['type'];

/** Every result that is not SUCCESS or QUEUED. */
export type FailedResult = ErrorResult | ForbiddenResult | TimeoutResult | NotLoggedInResult;

/** What `readErrorBody` takes from an error answer. */
export interface ErrorDetails {
  readonly message: string;
  readonly errorCode?: string;
  readonly conflictingName?: string;
  readonly conflictingState?: JsonObject;
  readonly currentVersion?: string;
}

/** The backend's error answer; every part may be missing. */
export interface ServerErrorBody {
  readonly internalErrorMessage?: string;
  readonly errorData?: {
    readonly errorCode?: string;
    readonly conflictingName?: string;
    readonly conflictingState?: JsonObject;
    readonly currentVersion?: number;
  };
}

/** The backend's answer to a successful write. */
export interface WriteAnswer {
  readonly id: string;
  readonly version: number;
  readonly bumpedVersions?: readonly { readonly id: string; readonly version: number }[];
  /** The lists of created sub-rows named by the descriptor's named fields. */
  readonly [namedList: string]: unknown;
}
