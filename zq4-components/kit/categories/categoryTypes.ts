/** What the category row and list read of a category record; any record with these fields serves. */
export type CategoryEntry = {
  id: string;
  name: string;
  emoji?: string | null;
  /** When present, a star shows whether it is on. */
  defaultFilter?: boolean | null;
  /** When present, a chart icon shows whether it is on. */
  excludeInStatistics?: boolean | null;
  /** When true, a lock. */
  isPrivate?: boolean | null;
};

/** What the add dialog hands to its caller's create operation. */
export type NewCategoryFields = {
  name: string;
  emoji: string | null;
  defaultFilter: boolean;
  /** In tick order. */
  assignedIds: string[];
};

/** One change of a category's detail screen; the caller merges it into its record. */
export type CategoryChange = { name: string } | { defaultFilter: boolean } | { emoji: string | null };
