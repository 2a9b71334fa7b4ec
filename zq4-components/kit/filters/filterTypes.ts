import type { ReactNode } from 'react';
import type { Icons } from '../../foundation/icons/Icons';

/** A category as filters read it. Item groups come without `defaultFilter`. */
export type FilterCategory = {
  id: string;
  name: string;
  emoji?: string | null;
  defaultFilter?: boolean | null;
};

export type CategoryFilter = {
  /** Chosen on the category page or in the category dialog, in the order chosen. */
  selectedCategories: string[];
  /** Default categories switched on by their pills, in the order switched on. */
  activatedDefaults: string[];
  isActive: boolean;
  setSelectedCategories: (ids: readonly string[]) => void;
  toggleDefault: (id: string) => void;
  removeCategory: (id: string) => void;
  clear: () => void;
  filterItems: <T>(entries: readonly T[]) => readonly T[];
};

/** A category filter together with its categories, in display order, as pickers take it. */
export type CategoryFilterWithCategories = CategoryFilter & { categories: readonly FilterCategory[] };

/** A filter that brings its own pills, shown after the category pills. */
export type ExtraFilter<T = unknown> = {
  pills: ReactNode;
  isActive: boolean;
  matches: (entry: T) => boolean;
  clear: () => void;
};

export type PopupMenuItem = {
  label: string;
  icon?: Icons;
  iconColor?: string;
  selected?: boolean;
  onPress: () => void;
};
