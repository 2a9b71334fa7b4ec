import type { ReactNode } from 'react';
import type { PickerMode } from '../../data/enums/sharedEnums';
import type { CategoryFilterWithCategories, ExtraFilter } from '../filters/filterTypes';

export type PickerSearch<T> = {
  placeholder?: string;
  /** As a rule the primary name and the aliases, or the name alone. */
  namesOf: (entry: T) => readonly string[];
};

export type PickerContentProps<T extends { id: string }> = {
  items: readonly T[];
  labelOf: (entry: T) => string;
  detailOf?: (entry: T) => string | null | undefined;
  mode: PickerMode;
  selectedIds: readonly string[];
  onChange: (ids: string[]) => void;
  search?: PickerSearch<T>;
  categoryFilter?: CategoryFilterWithCategories;
  extraFilter?: ExtraFilter<T>;
  fab?: { onPress: () => void };
  categoryPage?: boolean;
  onCategoryPageChange?: (shown: boolean) => void;
  rowAccessory?: (entry: T) => ReactNode;
  noneLabel?: string;
  /** With `onSearchTextChange`, the caller holds the search text (so that it can outlive the content). */
  searchText?: string;
  onSearchTextChange?: (text: string) => void;
};
