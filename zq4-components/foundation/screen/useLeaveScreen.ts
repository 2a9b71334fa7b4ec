import { useRouter, type Href } from 'expo-router';
import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useContext } from 'react';
import { hasScreenBelow, type BackNavigation } from './goBackOrUp';

/**
 * Leaves the screen once its work is done: back to the screen below it, or, opened without one
 * (a link, a reload), to `fallback`. The tabs' history would lead back to another tab instead.
 * Work that ends after the user went elsewhere (another tab) leaves nothing: the router would take
 * them away from the screen they chose.
 */
export function useLeaveScreen(): (fallback: Href) => void {
  const router = useRouter();
  // Read without throwing, as the back button reads it.
  const navigation = useContext(NavigationContext);
  return useCallback(
    (fallback: Href) => {
      if ((navigation as { isFocused?: () => boolean } | undefined)?.isFocused?.() === false) return;
      if (navigation && hasScreenBelow(navigation as unknown as BackNavigation)) router.back();
      else router.replace(fallback);
    },
    [navigation, router],
  );
}
