import { Stack } from 'expo-router';

export default function SystemGastronomyCategoryDetailsLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="[id]" />
    </Stack>
  );
}
