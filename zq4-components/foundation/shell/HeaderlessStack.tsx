import { Stack } from 'expo-router';

/**
 * A stack whose screens draw their own headers. `screens` names the route files it declares, in
 * the order the stack knows them; the directory's other route files follow.
 */
export function HeaderlessStack({ screens = [] }: { screens?: readonly string[] }) {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      {screens.map((name) => (
        <Stack.Screen key={name} name={name} />
      ))}
    </Stack>
  );
}
