import { Stack } from 'expo-router';

export default function SystemRecipeCategoryDetailsLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="[id]" />
    </Stack>
  );
}
