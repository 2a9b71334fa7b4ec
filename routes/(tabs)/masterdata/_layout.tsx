import { Stack } from 'expo-router';

export default function MasterDataLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="items/index" />
      <Stack.Screen name="takeover" />
    </Stack>
  );
}
