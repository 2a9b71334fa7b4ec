/*
 * Builds a list row as a card inside a swipe-to-delete wrapper. The swipe and the blocked case are
 * handled by SwipeableDeleteRow; this component adds the surface, its margins and, if asked for,
 * the touch area.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { SurfaceVariant } from '../../data/enums/sharedEnums';
import { SurfaceContainer } from '../../foundation/surfaces/SurfaceContainer';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { SwipeableDeleteRow } from './SwipeableDeleteRow';

type ListCardProps = {
  onDelete: () => void;
  /**
   * Without it the card is drawn bare, with no button role and no pressed look.
   */
  onPress?: () => void;
  /**
   * Applied after the default margins, so it can override them.
   */
  style?: StyleProp<ViewStyle>;
  deleteBlocked?: boolean;
  children?: ReactNode;
  /**
   * Goes to the swipe row as it is; the card and the touch area get it with "-card" and "-press"
   * added.
   */
  testID?: string;
};

/** The standard card of a list row: swipe left to delete, optionally touchable. */
export const ListCard = memo(function ListCard({
  onDelete,
  onPress,
  style,
  deleteBlocked = false,
  children,
  testID,
}: ListCardProps) {
  const { spacing, opacities } = useTheme();
  // Built once and placed either inside the Pressable or directly in the swipe row, so both forms
  // look alike.
  const card = (
    <SurfaceContainer
      testID={testID ? `${testID}-card` : undefined}
      variant={SurfaceVariant.ROW}
      style={[
        {
          marginHorizontal: spacing.containerPaddingMobile,
          marginVertical: spacing.xs,
        },
        style,
      ]}
    >
      {children}
    </SurfaceContainer>
  );
  return (
    <SwipeableDeleteRow testID={testID} onDelete={onDelete} deleteBlocked={deleteBlocked}>
      {onPress ? (
        <Pressable
          testID={testID ? `${testID}-press` : undefined}
          accessibilityRole="button"
          onPress={onPress}
          style={({ pressed }) => (pressed ? { opacity: opacities.pressed } : null)}
        >
          {card}
        </Pressable>
      ) : (
        card
      )}
    </SwipeableDeleteRow>
  );
});
