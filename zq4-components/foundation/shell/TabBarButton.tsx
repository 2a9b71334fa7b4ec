import { Pressable, type GestureResponderEvent, type PressableProps } from 'react-native';
import type { BottomTabBarButtonProps } from 'expo-router/build/react-navigation/bottom-tabs';

/** The tab bar's button: every property the bar gives it, and a press that only calls the bar's handler. */
export function TabBarButton({ onPress, ...props }: BottomTabBarButtonProps) {
  return (
    <Pressable
      {...(props as PressableProps)}
      onPress={(event: GestureResponderEvent) => {
        onPress?.(event);
      }}
    />
  );
}
