import { Stack } from 'expo-router';

export default function MasterDataLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="items/index" />
      <Stack.Screen name="recipe-categories" />
      <Stack.Screen name="gastronomies/index" />
      <Stack.Screen name="gastronomy-categories" />
      <Stack.Screen name="units/index" />
      <Stack.Screen name="countries/index" />
      <Stack.Screen name="takeover" />
      <Stack.Screen name="recipe-details/[id]" />
      <Stack.Screen name="shopping/[id]" />
      <Stack.Screen name="preparation/[id]" />
    </Stack>
  );
}
