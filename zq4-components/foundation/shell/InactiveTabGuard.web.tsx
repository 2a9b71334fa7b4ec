import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TabFocusSource } from './InactiveTabGuard';

export type { TabFocusSource } from './InactiveTabGuard';

/**
 * In the browser a tab that is not shown stays in the page behind the shown one, hidden only from
 * screen readers: the keyboard could still reach its buttons and press them unseen. `inert` takes
 * it out of the focus order and of every press while it is not shown; its state and layout stay.
 */
export function InactiveTabGuard({ navigation, children }: { navigation: TabFocusSource; children: ReactNode }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    const follow = () => {
      if (navigation.isFocused()) element.removeAttribute('inert');
      else element.setAttribute('inert', '');
    };
    follow();
    const offFocus = navigation.addListener('focus', follow);
    const offBlur = navigation.addListener('blur', follow);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
