import type { MouseEvent } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';
import type { BottomTabBarButtonProps } from 'expo-router/build/react-navigation/bottom-tabs';

type Click = Partial<Pick<MouseEvent, 'metaKey' | 'altKey' | 'ctrlKey' | 'shiftKey' | 'button'>> & {
  preventDefault?: () => void;
};

/**
 * The tab bar's button in the browser: the bar gives it a link address, so a plain
 * click keeps the browser from loading that page and hands the press to the bar;
 * a click with a modifier key is left to the browser (a new tab or window).
 */
export function TabBarButton({ onPress, ...props }: BottomTabBarButtonProps) {
  return (
    <Pressable
      {...(props as PressableProps)}
      onPress={(event: GestureResponderEvent) => {
        const click = event as unknown as Click;
        if (click.metaKey || click.altKey || click.ctrlKey || click.shiftKey) return;
        if (click.button != null && click.button !== 0) return;
        click.preventDefault?.();
        onPress?.(event);
      }}
    />
  );
}
