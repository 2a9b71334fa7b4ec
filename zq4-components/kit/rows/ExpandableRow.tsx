/*
 * Draws a card whose header toggles a body underneath, while the open state stays with the caller:
 * a press just calls onToggle, and nothing changes until a new expanded value comes in.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { SurfaceVariant } from '../../data/enums/sharedEnums';
import { SurfaceContainer } from '../../foundation/surfaces/SurfaceContainer';
import { useTheme } from '../../foundation/theme/ThemeProvider';

type ExpandableRowProps = {
  header: ReactNode;
  children?: ReactNode;
  /** Owned by the caller. */
  expanded: boolean;
  /**
   * Reached by pressing the header, and not at all when there is no body.
   */
  onToggle: () => void;
  testID?: string;
};

export function ExpandableRow({ header, children, expanded, onToggle, testID }: ExpandableRowProps) {
  const { spacing } = useTheme();
  // Undefined, null and false mean no body, so `cond && <Body />` gives a plain header without a
  // button role. Other values, such as 0 or an empty array, still count as a body.
  const expandable = children !== undefined && children !== null && children !== false;
  return (
    <SurfaceContainer
      testID={testID}
      variant={SurfaceVariant.ROW}
      style={{ marginHorizontal: spacing.containerPaddingMobile, marginVertical: spacing.xs, gap: spacing.xs }}
    >
      {expandable ? (
        <Pressable
          testID={testID ? `${testID}-header` : undefined}
          accessibilityRole="button"
          aria-expanded={expanded}
          onPress={onToggle}
        >
          {header}
        </Pressable>
      ) : (
        <View testID={testID ? `${testID}-header` : undefined}>{header}</View>
      )}
      {expandable && expanded ? children : null}
    </SurfaceContainer>
  );
}
