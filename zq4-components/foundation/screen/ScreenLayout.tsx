/*
 * Renders a screen's children in a ScrollView that fills its parent and uses RefreshAllControl for
 * the pull gesture. The ref and scroll handler go straight to the ScrollView, while the caller's
 * content style and the keyboard height are merged into one style list on every render. No state
 * is held here.
 */
import type { ReactNode, Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { RefreshAllControl } from './RefreshAllControl';

const SCROLL_EVENT_THROTTLE_MS = 16;

export type ScreenLayoutSettings = {
  scrollRef?: Ref<ScrollView>;
  /** The software keyboard's height; the content gets that much room at the bottom. */
  keyboardHeight?: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/** The scrolling content area of a screen, with pull-to-refresh of all lists. */
export function ScreenLayout({
  scrollRef,
  keyboardHeight = 0,
  contentContainerStyle,
  onScroll,
  children,
}: ScreenLayoutSettings & { children?: ReactNode }) {
  // The keyboard padding stands last in the style list, so a height of 300 overrides a caller's
  // paddingBottom of 8, while a height of 0 adds null and leaves the 8 in force.
  return (
    <ScrollView
      testID="screen-layout"
      ref={scrollRef}
      style={styles.fill}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[contentContainerStyle, keyboardHeight > 0 ? { paddingBottom: keyboardHeight } : null]}
      onScroll={onScroll}
      scrollEventThrottle={onScroll ? SCROLL_EVENT_THROTTLE_MS : undefined}
      refreshControl={<RefreshAllControl />}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
