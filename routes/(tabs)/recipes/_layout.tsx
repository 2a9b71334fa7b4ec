import { Stack } from 'expo-router';

export default function RecipesLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
