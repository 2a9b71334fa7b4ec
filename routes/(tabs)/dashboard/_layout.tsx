import { Stack } from 'expo-router';

export default function DashboardLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="details/[id]" />
      <Stack.Screen name="meal-planning/index" />
      <Stack.Screen name="shopping/[id]" />
      <Stack.Screen name="preparation/[id]" />
      <Stack.Screen name="gastronomy/[id]" />
      <Stack.Screen name="freezer" />
    </Stack>
  );
}
