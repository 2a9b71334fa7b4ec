import { Stack } from 'expo-router';

export default function HistoryLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="historylist" />
      <Stack.Screen name="statistics" />
      <Stack.Screen name="chart-detail" />
    </Stack>
  );
}
