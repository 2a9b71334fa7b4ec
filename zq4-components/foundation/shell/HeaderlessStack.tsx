import { Stack } from 'expo-router';
import { screenWithBoundary } from '../screen/ScreenErrorBoundary';

/**
 * A stack whose screens draw their own headers. `screens` names the route files it declares, in
 * the order the stack knows them; the directory's other route files follow.
 */
export function HeaderlessStack({ screens = [] }: { screens?: readonly string[] }) {
  return (
    <Stack screenOptions={{ headerShown: false }} screenLayout={screenWithBoundary}>
      {screens.map((name) => (
        <Stack.Screen key={name} name={name} />
      ))}
    </Stack>
  );
}
