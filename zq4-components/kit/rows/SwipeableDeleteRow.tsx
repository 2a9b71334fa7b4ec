/*
 * Wraps a row so that swiping it left uncovers a delete button. Normally the swipe merely opens
 * the row and a tap on the button calls onDelete; with deleteBlocked the opening itself closes the
 * row and calls onDelete. useSingleOpenSwipe receives the row's ref and supplies the handlers for
 * opening and closing.
 */
import { memo, useCallback, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import type { SharedValue } from 'react-native-reanimated';
import { Icons } from '../../foundation/icons/Icons';
import { useTheme } from '../../foundation/theme/ThemeProvider';
import { SwipeAction } from './SwipeAction';
import { Swipeable } from './Swipeable';
import { useSingleOpenSwipe } from './useSingleOpenSwipe';

type SwipeableDeleteRowProps = {
  /**
   * Called for blocked rows too, so the caller has to tell the two cases apart before it removes
   * anything.
   */
  onDelete: () => void;
  children?: ReactNode;
  compact?: boolean;
  /** The row snaps back when opened and reports the delete at once, for callers that explain why not. */
  deleteBlocked?: boolean;
  testID?: string;
};

export const SwipeableDeleteRow = memo(function SwipeableDeleteRow({
  onDelete,
  children,
  compact = false,
  deleteBlocked = false,
  testID,
}: SwipeableDeleteRowProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Gives the callbacks access to close(); it is null while no row is mounted, hence the optional
  // calls.
  const rowRef = useRef<SwipeableMethods | null>(null);
  const { onSwipeableWillOpen, onSwipeableClose } = useSingleOpenSwipe(rowRef);

  // Closes first, so the row does not stay open if the caller asks for confirmation or keeps the
  // entry.
  const pressDelete = useCallback(() => {
    rowRef.current?.close();
    onDelete();
  }, [onDelete]);

  // Runs after the row has opened. An ordinary row returns here and stays open, waiting for a tap
  // on the button.
  const opened = useCallback(() => {
    if (!deleteBlocked) return;
    rowRef.current?.close();
    onDelete();
  }, [deleteBlocked, onDelete]);

  const renderRightActions = useCallback(
    (progress: SharedValue<number>) => (
      <SwipeAction
        testID={testID ? `${testID}-delete` : undefined}
        progress={progress}
        onPress={pressDelete}
        icon={Icons.DELETE}
        label={t('delete')}
        backgroundColor={colors.error}
        iconColor={colors.onError}
        compact={compact}
      />
    ),
    [pressDelete, t, colors.error, colors.onError, compact, testID],
  );

  // With friction 2 the row travels half as far as the finger, and overshootRight false stops it
  // at the width of the action.
  return (
    <Swipeable
      ref={rowRef}
      testID={testID}
      friction={2}
      rightThreshold={40}
      overshootRight={false}
      renderRightActions={renderRightActions}
      onSwipeableWillOpen={onSwipeableWillOpen}
      onSwipeableOpen={opened}
      onSwipeableClose={onSwipeableClose}
    >
      {children}
    </Swipeable>
  );
});
