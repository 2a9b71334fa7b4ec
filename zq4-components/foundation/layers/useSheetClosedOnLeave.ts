import { useContext, useEffect } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';
import { useBottomSheetContext } from './BottomSheetProvider';

/**
 * Closes the shared sheet when the calling screen loses focus (back, another tab, a screen
 * pushed over it) or goes away: the sheet lies over every screen and would outlive it.
 */
export function useSheetClosedOnLeave(): void {
  const { closeBottomSheet } = useBottomSheetContext();
  // Read without throwing, so the screen still draws outside a navigator.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const unsubscribe = navigation?.addListener('blur', closeBottomSheet);
    return () => {
      unsubscribe?.();
      closeBottomSheet();
    };
  }, [navigation, closeBottomSheet]);
}
