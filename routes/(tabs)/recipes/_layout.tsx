import { Stack } from 'expo-router';

export default function RecipesLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="shopping" />
      <Stack.Screen name="preparation" />
      <Stack.Screen name="details" />
      <Stack.Screen name="ingredients" />
    </Stack>
  );
}
