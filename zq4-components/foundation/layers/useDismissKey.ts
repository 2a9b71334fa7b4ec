import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * While active, the hardware back button calls onDismiss instead of leaving the screen.
 * Registered after the navigator's own listener, so it is asked first.
 */
export function useDismissKey(active: boolean, onDismiss: () => void): void {
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      return true;
    });
    return () => subscription.remove();
  }, [active, onDismiss]);
}
