import type { RefObject } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

/** What one section of a detail screen receives from it. */
export type SectionEditState = {
  editing: boolean;
  /** true asks to start editing this section, false to stop. */
  onEditingChange: (editing: boolean) => void;
};

export type SectionLayoutReceiver = (event: LayoutChangeEvent) => void;

/** What a detail screen offers to everything inside it. */
export type DetailScreenContextValue = {
  editingOf: (name: string) => SectionEditState;
  onSectionLayout: (name: string) => SectionLayoutReceiver;
};

/** The scroll settings a detail screen hands to its frame: bound to the ref, padded by the keyboard, reporting scrolls. */
export type DetailScrollSettings = {
  scrollRef: RefObject<ScrollView | null>;
  keyboardHeight: number;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};
