import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { FAB, type FABProps } from './FAB';
import { fabClearance } from './fabGeometry';

type ListElementProps = { contentContainerStyle?: StyleProp<ViewStyle> };

type FabListContainerProps = {
  /** Exactly one list (a FlatList, SectionList or ScrollView). */
  children: ReactNode;
  fab?: FABProps;
  keyboardHeight?: number;
};

/** The list's own bottom padding plus the clearance, so its last row can scroll above the button. */
export function withBottomClearance(own: StyleProp<ViewStyle>, clearance: number): StyleProp<ViewStyle> {
  const flat = StyleSheet.flatten(own) ?? {};
  const base = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding ?? 0;
  const ownBottom = typeof base === 'number' ? base : 0;
  return [own, { paddingBottom: ownBottom + clearance }];
}

export function FabListContainer({ children, fab, keyboardHeight = 0 }: FabListContainerProps) {
  const { spacing } = useTheme();
  let list = children;
  if (fab && isValidElement<ListElementProps>(children)) {
    const element = children as ReactElement<ListElementProps>;
    list = cloneElement(element, {
      contentContainerStyle: withBottomClearance(element.props.contentContainerStyle, fabClearance(spacing)),
    });
  }
  return (
    <View
      testID="fab-list-container"
      style={[styles.fill, keyboardHeight > 0 ? { paddingBottom: keyboardHeight } : null]}
    >
      {/* The button floats over this inner area, so it rises above the keyboard with the list. */}
      <View style={styles.fill}>
        {list}
        {fab ? <FAB {...fab} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
